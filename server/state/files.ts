/** Pictures and packages served below "/files/" of the business service. */
export interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>
  type: string
}

export class FileStore {
  private readonly files = new Map<string, StoredFile>()

  put(path: string, bytes: Uint8Array, type: string): string {
    // a copy of its own: Node buffers may be views into a shared pool
    this.files.set(path, { bytes: new Uint8Array(bytes), type })
    return path
  }

  get(path: string): StoredFile | undefined {
    return this.files.get(path)
  }
}

const SIGNATURES: { type: string; ext: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', ext: 'png', test: (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47 },
  { type: 'image/jpeg', ext: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', ext: 'gif', test: (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46 },
  {
    type: 'image/webp',
    ext: 'webp',
    test: (b) => b[0] === 0x52 && b[1] === 0x49 && b[8] === 0x57 && b[9] === 0x45 && b[10] === 0x42 && b[11] === 0x50,
  },
]

/** The picture kind of `bytes` by its leading bytes; the declared content type is not trusted. */
export function sniffImage(bytes: Uint8Array): { type: string; ext: string } | undefined {
  return SIGNATURES.find((s) => s.test(bytes))
}
