/*
 * Models the syllabus as a tree of three levels: main tabs hold sub-tabs, and sub-tabs hold
 * documents. Parsing starts at SyllabusMainTab.fromJson, which hands each lower level's fromJson
 * to readList, and toJson walks down the same way under the server's key names.
 */
import { readList, readText, type JsonObject } from '#/res/content/json_fields';

type Json = { [key: string]: unknown };

/** One syllabus document. */
export class File {
  constructor(
    readonly id: string | null,
    readonly fileName: string | null,
    readonly file: string | null,
  ) {}

  /**
   * Tabs.fromJson passes this method to readList unbound, so it must name its class and not use
   * "this". In this module File means this class, not the browser's File.
   */
  static fromJson(json: JsonObject): File {
    return new File(readText(json, 'id'), readText(json, 'file_name'), readText(json, 'file'));
  }

  toJson(): Json {
    return { id: this.id, file_name: this.fileName, file: this.file };
  }
}

/** One sub-tab of a main syllabus tab. */
export class Tabs {
  constructor(
    readonly id: string | null,
    readonly subSyllabus: string | null,
    readonly file: File[] | null,
  ) {}

  static fromJson(json: JsonObject): Tabs {
    const id = readText(json, 'id');
    const subSyllabus = readText(json, 'sub_syllabus');
    return new Tabs(id, subSyllabus, readList(json, 'file', File.fromJson));
  }

  toJson(): Json {
    const out: Json = { id: this.id, sub_syllabus: this.subSyllabus };
    // A null list leaves the key out, while an empty one is written as []. Null text fields are
    // still written as null.
    if (this.file !== null) out.file = this.file.map((f) => f.toJson());
    return out;
  }
}

/** One main syllabus tab. */
export class SyllabusMainTab {
  constructor(
    readonly id: string | null,
    readonly tab: string | null,
    readonly tabs: Tabs[] | null,
  ) {}

  static fromJson(json: JsonObject): SyllabusMainTab {
    const id = readText(json, 'id');
    const tab = readText(json, 'tab');
    return new SyllabusMainTab(id, tab, readList(json, 'tabs', Tabs.fromJson));
  }

  toJson(): Json {
    const out: Json = { id: this.id, tab: this.tab };
    if (this.tabs !== null) out.tabs = this.tabs.map((t) => t.toJson());
    return out;
  }
}
