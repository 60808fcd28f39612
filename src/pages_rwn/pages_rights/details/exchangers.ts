/** The recent exchangers handed in the query as a JSON list; anything else is none. Rows are data only. */
export function parsedList<Row>(text: unknown): Row[] {
  if (typeof text !== 'string' || text === '') return []
  try {
    const value: unknown = JSON.parse(text)
    return Array.isArray(value) ? (value.filter((row) => row && typeof row === 'object') as Row[]) : []
  } catch {
    return []
  }
}
