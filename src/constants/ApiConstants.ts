// Channel identifiers fixed at build time.
export class ApiConstants {
  // Given to the analytics SDK as its channel value.
  static readonly CHANNEL = 'channel40781';
  // Sent with every configuration request.
  static readonly API_CHANNEL = 'channel/qd40781';
  // Shown only in the start-up diagnostics.
  static readonly IOS_CHANNEL = 'channel/qdios';
}
