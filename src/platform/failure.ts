// Why a phone service did not do what it was asked, with a text a page can show as it is.

export type PlatformFailureKind = 'unavailable' | 'denied' | 'cancelled' | 'timeout' | 'invalid' | 'failed'

export class PlatformFailure extends Error {
  constructor(
    readonly kind: PlatformFailureKind,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause })
    this.name = 'PlatformFailure'
  }
}

export function isPlatformFailure(error: unknown, kind?: PlatformFailureKind): error is PlatformFailure {
  return error instanceof PlatformFailure && (kind === undefined || error.kind === kind)
}
