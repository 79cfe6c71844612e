// What the app knows of the phone: the push socket's address carries brand and model.

export interface DeviceInfo {
  brand: string
  model: string
  platform: string
  screenWidth: number
  screenHeight: number
  pixelRatio: number
}

export interface DeviceService {
  info(): DeviceInfo
}

export function readUserAgent(ua: string): Pick<DeviceInfo, 'brand' | 'model' | 'platform'> {
  // Takes the text after the Android version, up to " Build/" or the closing bracket: "(Linux;
  // Android 13; Pixel 7 Build/X)" gives the model "Pixel 7", whose first word becomes the brand.
  const android = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/|\))/.exec(ua)
  if (android) {
    const model = android[1].trim()
    return { brand: model.split(/[\s-]/)[0] || 'android', model, platform: 'android' }
  }
  const ios = /\((iPhone|iPad|iPod)/.exec(ua)
  if (ios) return { brand: 'Apple', model: ios[1], platform: 'ios' }
  // Anything neither pattern matches, a desktop browser for one, ends here with fixed values
  // rather than an error.
  return { brand: 'web', model: 'browser', platform: 'web' }
}

export function createWebDevice(): DeviceService {
  return {
    info() {
      return {
        ...readUserAgent(navigator.userAgent),
        screenWidth: window.innerWidth,
        screenHeight: window.innerHeight,
        pixelRatio: window.devicePixelRatio || 1,
      }
    },
  }
}
