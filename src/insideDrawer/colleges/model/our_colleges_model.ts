/*
 * Turns parsed JSON into a read-only tree of colleges, their courses and the sub-branches of
 * those, and back into JSON under the same keys. Each level reads its own texts and hands readList
 * the fromJson of the level below; toJson descends the same way.
 */
import { readList, readText, type JsonObject } from '#/res/content/json_fields';

type Json = { [key: string]: unknown };

/** One sub-branch of a course. */
export class Collage {
  constructor(
    readonly id: string | null,
    readonly subBranchName: string | null,
  ) {}

  static fromJson(json: JsonObject): Collage {
    return new Collage(readText(json, 'id'), readText(json, 'sub_branch_name'));
  }

  toJson(): Json {
    return { id: this.id, sub_branch_name: this.subBranchName };
  }
}

/** One course (branch) of a college; an absent sub-branch list is kept apart from an empty one. */
export class Courses {
  constructor(
    readonly id: string | null,
    readonly branchName: string | null,
    readonly collage: Collage[] | null,
  ) {}

  static fromJson(json: JsonObject): Courses {
    const id = readText(json, 'id');
    const branchName = readText(json, 'branch_name');
    // Collage.fromJson is passed without its class, which works because it names Collage instead
    // of using this.
    return new Courses(id, branchName, readList(json, 'collage', Collage.fromJson));
  }

  /**
   * A null list leaves its key out, while an empty one is written as []; a null id or branch name
   * is still written, as null.
   */
  toJson(): Json {
    const out: Json = { id: this.id, branch_name: this.branchName };
    if (this.collage !== null) out.collage = this.collage.map((c) => c.toJson());
    return out;
  }
}

/** One college of the group. */
export class OurCollegesModel {
  constructor(
    readonly id: string | null,
    readonly tab: string | null,
    readonly courses: Courses[] | null,
  ) {}

  static fromJson(json: JsonObject): OurCollegesModel {
    const id = readText(json, 'id');
    const tab = readText(json, 'tab');
    return new OurCollegesModel(id, tab, readList(json, 'courses', Courses.fromJson));
  }

  toJson(): Json {
    const out: Json = { id: this.id, tab: this.tab };
    if (this.courses !== null) out.courses = this.courses.map((c) => c.toJson());
    return out;
  }
}
