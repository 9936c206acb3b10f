// Saving every note of a subject for offline reading: one after the other, each kept as the viewer
// keeps what it opens. A failure moves on to the next; a stop ends after the note being fetched.
import { createFileOfPdfUrl } from '#/insideDrawer/syllabus/util/pdf_file';
import { savedAddresses, noteSavedCopy } from '#/insideDrawer/syllabus/saved_copy';

export interface SaveItem {
  url: string;
  title: string;
}

export interface SaveProgress {
  done: number;
  total: number;
}

export interface SaveOutcome {
  saved: number;
  /** Titles of the notes that could not be saved. */
  failed: string[];
  stopped: boolean;
}

export interface SaveTools {
  kept: () => Promise<ReadonlySet<string>>;
  save: (item: SaveItem) => Promise<void>;
}

const realTools: SaveTools = {
  kept: savedAddresses,
  save: async ({ url, title }) => {
    const file = await createFileOfPdfUrl(url);
    noteSavedCopy(file, url, title);
  },
};

/** The notes not kept yet, each address once. */
export async function notesToSave(
  items: readonly SaveItem[],
  tools: SaveTools = realTools,
): Promise<SaveItem[]> {
  const kept = await tools.kept();
  const seen = new Set<string>();
  return items.filter((item) => {
    if (kept.has(item.url) || seen.has(item.url)) return false;
    seen.add(item.url);
    return true;
  });
}

export async function saveAll(
  items: readonly SaveItem[],
  onProgress: (progress: SaveProgress) => void,
  stopped: () => boolean,
  tools: SaveTools = realTools,
): Promise<SaveOutcome> {
  const failed: string[] = [];
  let saved = 0;
  onProgress({ done: 0, total: items.length });
  for (const [i, item] of items.entries()) {
    if (stopped()) return { saved, failed, stopped: true };
    try {
      await tools.save(item);
      saved += 1;
    } catch {
      failed.push(item.title);
    }
    onProgress({ done: i + 1, total: items.length });
  }
  return { saved, failed, stopped: false };
}
