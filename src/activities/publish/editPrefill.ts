// A work sent again: the page starts from what the work already holds.
import type { MyCreateModel } from '../../foundation/records';
import { TagModel } from '../../foundation/records';
import { isJsonMap } from '../../foundation/records/fields';
import type { AddOpusModel } from './records/addOpus';

/** The work's tags, each read from its element's "studyTag" object. */
export function workTags(work: MyCreateModel): TagModel[] {
  return (work.tagRel ?? []).map((element) =>
    TagModel.fromJson(isJsonMap(element) ? element.studyTag : element),
  );
}

export function withWork(record: AddOpusModel, work: MyCreateModel, visibility: number): AddOpusModel {
  return {
    ...record,
    title: work.title,
    video: work.video,
    cover: work.cover,
    videoSecond: String(work.videoSecond),
    videoTime: work.videoTime,
    tagRel: workTags(work).map((tag) => tag.id),
    isSystem: visibility,
  };
}
