// The argument parser Lighthouse splits its --chrome-flags with; the bench's test parses as it does.
declare module 'yargs-parser' {
  export default function parse(args: string, options?: { configuration?: Record<string, boolean> }): Record<string, unknown>
}
