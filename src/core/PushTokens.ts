/** The push token and the device's registration with the signed-in venue. */
export interface PushTokens {
  /** The cached push token, or the one read now ("null" when none can be read). */
  currentToken(): Promise<string>;
  /** Registers the token for the stored venue; silent, and skipped while no venue is stored. */
  registerDevice(token: string): Promise<void>;
}
