/** The members every answer of the service carries, whatever its endpoint. */
export interface Envelope {
  status?: string;
  code?: string;
  message?: string;
}

/** The envelope code of a call that did what it was asked. */
export const SUCCESS_CODE = '200';
