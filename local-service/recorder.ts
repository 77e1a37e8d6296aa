export interface RecordedRequest {
  method: string
  path: string
  rawQuery: string
  headers: Record<string, string>
  body: string
  at: number
}

/** Every request the client sent, in order of arrival, for tests to read back. */
export class RequestRecorder {
  private readonly items: RecordedRequest[] = []

  add(item: RecordedRequest): void {
    this.items.push(item)
    if (this.items.length > 5000) this.items.shift()
  }

  all(): RecordedRequest[] {
    return [...this.items]
  }

  find(method: string, path: string): RecordedRequest[] {
    return this.items.filter((r) => r.method === method && r.path === path)
  }

  clear(): void {
    this.items.length = 0
  }
}
