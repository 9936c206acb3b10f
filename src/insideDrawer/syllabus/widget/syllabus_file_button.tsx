/*
 * Draws syllabus files as a list of buttons that open the document viewer. The address built from
 * a file record ties the parts together: it is the key for the saved lookup and also what the
 * viewer is given. The saved state then decides the mark, the accessible name and whether a tap
 * works offline.
 */
import { APIData, uploadUrl } from '#/res/api_data';
import { display } from '#/res/text/display';
import { PdfIcon } from '#/res/ui/pdf_icon';
import { useScreenContext } from '#/res/screen_context';
import { SavedMark, offlineName, openDocument, useSaved } from './saved_mark';
import type { File } from '../model/our_syllabus_model';
import '#/res/ui/pressable.css';
import { emptyTexts } from '#/res/content/failure_texts';
import { EmptyLine } from '#/res/content/list_body';

/** The document's address: the syllabus folder and the server's file name, joined as they are. */
export function syllabusFileAddress(file: File): string {
  return uploadUrl(APIData.syllabusFilePath, file.file);
}

export function SyllabusFileButton({ file }: { file: File }) {
  // Lookup and opening must use this same string, or a saved document would appear as not saved.
  const url = syllabusFileAddress(file);
  const isSaved = useSaved(url);
  const screen = useScreenContext();
  return (
    <button
      type="button"
      className="pressable pressable-row syllabus-file"
      aria-label={offlineName(display(file.fileName), isSaved)}
      onClick={() =>
        openDocument(url, display(file.fileName), isSaved, screen, {
          kind: 'document',
          ids: { file: file.id ?? undefined },
        })
      }
    >
      <PdfIcon className="syllabus-file__icon" />
      <span className="syllabus-file__name">{display(file.fileName)}</span>
      {isSaved && <SavedMark />}
    </button>
  );
}

export function SyllabusFileList({ files }: { files: readonly File[] }) {
  // An empty list gets a line of text in place of an empty box.
  if (files.length === 0) return <EmptyLine text={emptyTexts.syllabusTab} />;
  return (
    <div className="syllabus-file-list">
      {files.map((file, i) => (
        <SyllabusFileButton key={i} file={file} />
      ))}
    </div>
  );
}
