import { settings } from '../config';
import { display } from './text/display';
import { webAddress } from './safe_url';

/** The content server's base address and every path below it; paths are appended with nothing between. */
export class APIData {
  static get baseUrl(): string {
    return settings.baseUrl;
  }

  static readonly newsEventAPI = '/assets/API/news.php';
  static readonly notificationAPI = '/assets/API/notification.php';
  static readonly admissionAPI = '/assets/API/admission_form.php';
  static readonly facilitiesAPI = '/assets/API/facilities_list.php';
  static readonly ourSyllabusAPI = '/assets/API/syllabus_list.php';
  static readonly ourCollegesAPI = '/assets/API/collage_list.php';
  static readonly socialAPI = '/assets/API/social_media.php';
  static readonly supportAPI = '/assets/API/support.php';
  static readonly courseAPI = '/assets/API/course_list.php';
  static readonly subjectAPI = '/assets/API/get_subject_list.php';
  static readonly lectureAPI = '/assets/API/get_video_list.php';
  static readonly notesAPI = '/assets/API/get_notes_list.php';
  static readonly aboutAPI = '/assets/pages/about_us.php';
  static readonly policyAPI = '/assets/pages/privacy_policy.php';
  static readonly termsAPI = '/assets/pages/terms_condition.php';
  static readonly galleryPath = '/uploads/gallery_image/';
  static readonly courseImagePath = '/uploads/course_image/';
  static readonly subImagePath = '/uploads/subject_image/';
  static readonly notesPath = '/uploads/notes/';
  static readonly syllabusFilePath = '/uploads/syllabus/';
}

type Members = Exclude<keyof typeof APIData, 'prototype' | 'baseUrl'>;

/** The path of an endpoint or web page (a member of `APIData` ending in `API`). */
export type EndpointPath = (typeof APIData)[Extract<Members, `${string}API`>];

/** An upload folder (a member of `APIData` ending in `Path`). */
export type UploadFolder = (typeof APIData)[Extract<Members, `${string}Path`>];

/**
 * The address of an endpoint or web page. With an id (the study-material endpoints) "?id=" and the
 * id follow, a missing one sent as the word "null"; the id is not escaped here, the URL parser of
 * the request does that.
 */
export function endpointUrl(path: EndpointPath, id?: string | null): string {
  const query = id === undefined ? '' : `?id=${id ?? 'null'}`;
  return APIData.baseUrl + path + query;
}

/** The address of a file in an upload folder: the server's file name joined as it is ("null" when absent). */
export function uploadUrl(folder: UploadFolder, file: string | null): string {
  return APIData.baseUrl + folder + display(file);
}

/**
 * The address of a picture the server gives as a whole address (a news item's "image"): every "%0D%0A"
 * (an encoded line break some back ends leave behind) removed, then the blanks at both ends trimmed.
 * Only a web address is loaded: null when the value is absent, empty or anything else.
 */
export function pictureUrl(image: string | null): string | null {
  if (image === null || image === '') return null;
  return webAddress(image.split('%0D%0A').join('').trim());
}
