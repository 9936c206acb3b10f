import { settings } from '../config';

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
