// Where SMS codes come from differs by platform (auth_platform): the browser's
// client asks for them itself, Android asks the native SDK. Either way the
// JavaScript client signs in with the code and its verification id.

export interface PhoneCodeSender {
  /** Asks the service to send a code to the number; gives its verification id. */
  send(phoneNumber: string): Promise<string>;
  /** Codes the platform read from the SMS by itself, with their verification id. */
  onCodeRead(listener: (verificationId: string, code: string) => void): () => void;
}
