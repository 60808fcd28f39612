/**
 * Main-API paths that callers write out instead of taking a name from the
 * endpoint catalogue. No imports: the demo server reads this module too.
 */

/** Unpaid-order count of the seller's order list; the catalogue has no name for it. */
export const QueryUnpaid = '/api/vmoborder/queryUnpaid'
