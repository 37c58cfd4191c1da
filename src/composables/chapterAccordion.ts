// The collapsible chapter list shared by the details, video, live and e-book screens.

/** One chapter as the accordion draws it: a header over its item rows. */
export interface AccordionChapter<T> {
  id: number | string
  title: string
  active: boolean
  items: T[]
}

interface ChapterSource {
  id: number | string
  title?: string
  name?: string
}

/**
 * Builds the chapters from a chapter list and a chapter-id → items map (a chapter without a key
 * has no items). `isOpen` picks the chapters open at start: the first one unless told otherwise.
 */
export function buildChapters<T>(
  chapters: ChapterSource[] | null | undefined,
  itemsByChapter: Record<string, T[]> | null | undefined,
  isOpen: (chapter: ChapterSource, index: number) => boolean = (_chapter, index) => index === 0,
): AccordionChapter<T>[] {
  if (!Array.isArray(chapters)) return []
  const map =
    itemsByChapter && typeof itemsByChapter === 'object' && !Array.isArray(itemsByChapter) ? itemsByChapter : {}
  return chapters.map((chapter, index) => {
    const items = map[String(chapter.id)]
    return {
      id: chapter.id,
      title: chapter.title ?? chapter.name ?? '',
      active: isOpen(chapter, index),
      items: Array.isArray(items) ? items : [],
    }
  })
}

/** Flips one chapter open or closed. */
export function toggleChapter<T>(chapters: AccordionChapter<T>[], index: number): void {
  const chapter = chapters[index]
  if (chapter) chapter.active = !chapter.active
}
