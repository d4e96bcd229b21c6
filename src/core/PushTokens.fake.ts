import type { PushTokens } from './PushTokens';

/** Push tokens for tests: a fixed token, and every call in order. */
export class RecordingPushTokens implements PushTokens {
  readonly calls: string[] = [];
  async currentToken(): Promise<string> {
    this.calls.push('currentToken');
    return 'token-1';
  }
  async registerDevice(token: string): Promise<void> {
    this.calls.push(`registerDevice ${token}`);
  }
}
