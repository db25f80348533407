/** The signing extension is not installed: its page marker is missing. */
export class NoExtensionError extends Error {
  override readonly name = 'NoExtensionError';
}

/** The native signing component did not answer in time, or its version is not an accepted one. */
export class VXComponentVersionError extends Error {
  override readonly name = 'VXComponentVersionError';
}

/** The extension could not complete a command with its native component. */
export class VXComponentAppNativeError extends Error {
  override readonly name = 'VXComponentAppNativeError';
}
