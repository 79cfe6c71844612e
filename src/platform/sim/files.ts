// Local files of the simulated phone: pictures a test "chose" or a download "saved".

const files = new Map<string, Blob>()
let next = 1

export function addSimFile(blob: Blob, name = `file${next}.bin`): string {
  const path = `sim://files/${next++}/${name}`
  files.set(path, blob)
  return path
}

export function readSimFile(path: string): Blob | undefined {
  return files.get(path)
}
