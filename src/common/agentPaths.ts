/**
 * The sales network's agent service: every operation is a form POST to
 * `agentUrl` + this path + the operation's name. Kept apart from the client
 * (`agent.ts`) so the demo server can name them too.
 */
export const SALES_OPERATIONS_PATH = '/vemora-api/api/common/v1/SalesOperations/'

export const AGENT_OPERATIONS = {
  queryfans: 'queryfans',
  queryDirectOrderByThree: 'queryDirectOrderByThree',
  queryFansDetail: 'queryFansDetail',
  queryFansByPhoneOrID: 'queryFansByPhoneOrID',
} as const

export type AgentOperation = keyof typeof AGENT_OPERATIONS

/** Rows of one page of the fan list. */
export const FAN_PAGE_SIZE = 15
