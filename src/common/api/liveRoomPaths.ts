/**
 * Paths of the live-room service, an outside service, appended to its own
 * base. No imports: the demo server reads this module too.
 */
export const LIVE_ROOM_PATHS = {
  minlogin: '/weapp/live_room/login',
  createRoom: '/weapp/live_room/create_room',
  getAnchorUrl: '/weapp/live_room/get_anchor_url',
  addAnchor: '/weapp/live_room/add_anchor',
  getAnchors: '/weapp/live_room/get_anchors',
  anchorHeartbeat: '/weapp/live_room/anchor_heartbeat',
  deleteAnchor: '/weapp/live_room/delete_anchor',
  destroyRoom: '/weapp/live_room/destroy_room',
  logout: '/weapp/live_room/logout',
  getRoomList: '/weapp/live_room/get_room_list',
  addAudience: '/weapp/live_room/add_audience',
  deleteAudience: '/weapp/live_room/delete_audience',
  getAudiences: '/weapp/live_room/get_audiences',
  getGroupHistoryMessageList: '/weapp/live_room/get_audiences',
} as const

export type LiveRoomOperation = keyof typeof LIVE_ROOM_PATHS
