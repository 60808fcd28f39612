/** Records shown by the goods page and the shared controls it uses. */

/** One buyer comment of a goods. */
export interface CommentRecord {
  avatar?: string
  nick_name?: string
  /** Rating, 1 to 5 stars. */
  status?: number | string
  content?: string
  imgList?: { image_url?: string }[]
  create_time?: string
}
