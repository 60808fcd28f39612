/** The records of going live: the seller's goods row, the anchor's room session and an audience member. */

/** A row of the seller's goods list, with `image_url` cut to its first picture. */
export interface SellerGoodsRow {
  productId: number | string
  name: string
  /** One picture URL once the page holds the row (the server sends a comma list). */
  image_url: string
  price: number | string
  /** Stock. */
  count: number | string
  /** Shelf state: 1 on the shelf, 2 under review, other codes off the shelf or refused. */
  sold_out: number | string
  /** The platform's refusal reason of a refused goods. */
  reason?: string
}

/** The anchor's room in the live-room service, kept whole in storage `txplay`. */
export interface AnchorLiveSession {
  userID: number | string
  userSig: string
  token: string
  roomID: string
  /** The whole get_anchor_url answer; its `pushURL` is the push address. */
  puurl_data: Record<string, unknown> & { pushURL?: string }
  roomStatusCode: unknown
}

/** An audience member as the live-room service keeps it (serialised as JSON text in `userInfo`). */
export interface AudienceInfo {
  userAvatar: string
  userName: string
  userId: number | string
}

/** An audience entry of get_audiences with its `userInfo` parsed. */
export interface AudienceMember {
  userID: string
  info: AudienceInfo | null
}
