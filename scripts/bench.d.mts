// The parts of the bench its test reads.
export function chromeFlags(dir: string): string
export function outsideRequests(urls: readonly string[]): string[]
