// Records of the news add-on, as the server sends them; every field is read defensively.

export interface NewsCategory {
  id: number | string
  name?: string
}

/** One article. */
export interface News {
  id: number | string
  title?: string
  /** The row picture. */
  ico?: string
  category?: NewsCategory | null
  /** YYYY-MM-DD HH:MM:SS */
  published_at?: string
  created_at?: string
  view_count?: number | string
  short_description?: string
  /** HTML */
  content?: string
  /** The address of a file to download; empty when the article has none. */
  attachment?: string
}
