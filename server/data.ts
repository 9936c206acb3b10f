// Invented sample content of the Corvane Group of Colleges. Every record value is a JSON string,
// ids included, and keys keep the server's own spellings ("tittle", "currse_name", "collage").
// Records that carry full addresses are built per request from the origin the client used.

export type JsonRecord = Record<string, unknown>;

/**
 * Every lecture not hosted on YouTube links to this one file in the `videos` folder.
 */
export const VIDEO_FILE = 'lecture_sample.webm';
/**
 * Must stay in the watch form with an 11-character id, which the content test matches. That test
 * also finds the link by the word 'youtube' in it.
 */
export const YOUTUBE_URL = 'https://www.youtube.com/watch?v=Qm7xK2pLw9A';

/**
 * Joins the parts as they are, without escaping, so file names must already be fit for a URL and
 * `origin` must not end in a slash. For example, 'news_image' and 'cafe_lounge.jpg' give
 * `<origin>/app/uploads/news_image/cafe_lounge.jpg`.
 */
function upload(origin: string, folder: string, file: string): string {
  return `${origin}/app/uploads/${folder}/${file}`;
}

// ---------------------------------------------------------------------------------------------
// News and events

interface NewsItem {
  id: string;
  tittle: string;
  message: string;
  image: string; // file name in news_image/, '' for none
  newsFile: string; // file name in news_file/, '' for none
  /**
   * Local date and time as text, 'YYYY-MM-DD HH:MM:SS', with no time zone. It is sent as written.
   */
  createdAt: string;
  // Some back ends leave a CRLF (and blanks) glued to the picture address; keep one such item so
  // the app's clean-up of the address is exercised.
  imageSuffix?: string;
}

/**
 * Sent in this order. The items cover the combinations a client meets: picture and document (1 and
 * 4), picture alone (2, 3, 6 and 7) and document alone (5 and 8). Item 4 also has a long message
 * whose paragraphs are separated by blank lines.
 */
const NEWS: NewsItem[] = [
  {
    id: '1',
    tittle: 'Corvanza 2025 tech fest announced',
    message:
      'Three days of hackathons, robotics duels and project demos return to the Institute of ' +
      'Technology from 12 to 14 February. Registration for teams of up to four opens this week.',
    image: 'tech_fest.jpg',
    newsFile: 'corvanza_2025_brochure.pdf',
    createdAt: '2025-01-08 10:30:00',
  },
  {
    id: '2',
    tittle: 'Résumé workshop for final-year students',
    message:
      'The placement cell runs a hands-on résumé clinic in Seminar Hall B. Bring a printed draft; ' +
      'mentors from partner companies will review it with you one to one.',
    image: 'resume_workshop.jpg',
    newsFile: '',
    createdAt: '2025-01-15 14:00:00',
  },
  {
    id: '3',
    tittle: 'Café Lounge opens in the library block',
    message:
      'A quiet café with reading nooks now opens from 8 am to 8 pm on the ground floor of the ' +
      'Central Library — filter coffee, fresh juices and plenty of power sockets.',
    image: 'cafe_lounge.jpg',
    newsFile: '',
    createdAt: '2025-01-22 09:00:00',
  },
  {
    id: '4',
    tittle: 'Convocation 2025 — schedule and guidelines',
    message: [
      'The eleventh convocation of the Corvane Group of Colleges will be held on Saturday, ' +
        '8 March 2025, in the Main Auditorium. Graduates of the 2024 batch from all four ' +
        'colleges are invited to receive their degrees in person.',
      'Graduates must report at the registration desk near Gate 2 by 8:30 am with their college ' +
        'identity card and the convocation pass sent by e-mail. Robes will be issued at the desk ' +
        'against a refundable deposit and must be returned by 4 pm the same day.',
      'Each graduate may bring two guests. Guest passes are printed on the back of the ' +
        'convocation pass; seating for guests opens at 9:15 am and closes when the procession ' +
        'enters the hall at 10 am.',
      'The ceremony will be streamed live on the group’s YouTube channel for families who cannot ' +
        'attend. Photographs of every graduate on stage will be available from the alumni office ' +
        'a week after the event.',
      'For questions about eligibility, name corrections on the degree certificate or ' +
        'accessibility arrangements, write to the examinations office before 20 February.',
    ].join('\n\n'),
    image: 'convocation.jpg',
    newsFile: 'convocation_2025_guidelines.pdf',
    createdAt: '2025-02-01 11:45:00',
  },
  {
    id: '5',
    tittle: 'Merit scholarship results published',
    message:
      'The list of students awarded the Corvane Merit Scholarship for 2025–26 is now available. ' +
      'Open the attached document for the names and the next steps.',
    image: '',
    newsFile: 'scholarship_results_2025.pdf',
    createdAt: '2025-02-10 16:20:00',
  },
  {
    id: '6',
    tittle: 'Inter-college sports meet: School of Business lifts the trophy',
    message:
      'After two days of athletics, football and basketball, the School of Business finished ' +
      'first with 14 golds. Congratulations to every athlete and volunteer.',
    image: 'sports_meet.jpg',
    newsFile: '',
    createdAt: '2025-02-18 18:05:00',
  },
  {
    id: '7',
    tittle: 'Guest lecture: solar microgrids for rural campuses',
    message:
      'Dr. Meera Anand of the Northfield Energy Lab speaks on designing low-cost solar microgrids. ' +
      'Open to all departments; seats are first come, first served.',
    image: 'guest_lecture.jpg',
    imageSuffix: '%0D%0A  ',
    newsFile: '',
    createdAt: '2025-02-25 12:00:00',
  },
  {
    id: '8',
    tittle: 'End-semester examination timetable released',
    message:
      'The timetable for the April examinations is out. Check your course and elective codes ' +
      'carefully and report any clash to your department office within five days.',
    image: '',
    newsFile: 'exam_timetable_april_2025.pdf',
    createdAt: '2025-03-03 08:30:00',
  },
];

/**
 * Needs the origin because pictures and documents go out as full addresses, unlike the bare names
 * in the gallery, course and note records.
 */
export function newsRecords(origin: string): JsonRecord[] {
  // An empty name stays an empty string; passing it to `upload` would give the address of the
  // folder, which looks like a picture to a client. The suffix is added after the finished
  // address, so item 7 ends in `guest_lecture.jpg%0D%0A  ` while the others end at the file name.
  return NEWS.map((n) => ({
    id: n.id,
    tittle: n.tittle,
    message: n.message,
    image: n.image === '' ? '' : upload(origin, 'news_image', n.image) + (n.imageSuffix ?? ''),
    news_file: n.newsFile === '' ? '' : upload(origin, 'news_file', n.newsFile),
    status: '1',
    created_at: n.createdAt,
  }));
}

// ---------------------------------------------------------------------------------------------
// Notifications

const NOTICES = [
  {
    id: '1',
    tittle: 'Campus closed for Republic Day',
    message:
      'All colleges, offices and the library stay closed on 26 January. Hostels run as usual.',
    image: 'holiday_notice.jpg',
    createdAt: '2025-01-20 09:00:00',
  },
  {
    id: '2',
    tittle: 'Fee payment window extended',
    message:
      'The second-instalment fee can now be paid until 15 February without a late fee, online or at ' +
      'the accounts counter.',
    image: '',
    createdAt: '2025-01-28 10:15:00',
  },
  {
    id: '3',
    tittle: 'Library hours during examinations',
    message:
      'From 1 April the Central Library reading hall stays open until midnight. Carry your ID card ' +
      'after 8 pm.',
    image: 'library_hours.jpg',
    createdAt: '2025-03-25 17:40:00',
  },
  {
    id: '4',
    tittle: 'Bus route 5 changes from Monday',
    message:
      'Route 5 will now stop at Lakeview Junction instead of Old Market. Timings are unchanged.',
    image: '',
    createdAt: '2025-02-06 07:30:00',
  },
  {
    id: '5',
    tittle: 'Hostel room allotment — second round',
    message:
      'Students on the waiting list will receive their room numbers by e-mail on Friday. Keys are ' +
      'handed out at the warden’s office.',
    image: '',
    createdAt: '2025-02-12 13:10:00',
  },
  {
    id: '6',
    tittle: 'Blood donation camp on 14 March',
    message:
      'The NSS unit and the College of Health Sciences host a blood donation camp in the ' +
      'Sports Pavilion from 9 am to 3 pm.',
    image: '',
    createdAt: '2025-03-05 11:00:00',
  },
];

/**
 * Keeps the order of the array, which is not by date: notice 4 is from February and follows notice
 * 3 from March.
 */
export function notificationRecords(origin: string): JsonRecord[] {
  // As with news, an empty image stays empty instead of becoming a folder address. There is no
  // document key, since notices carry no attachment.
  return NOTICES.map((n) => ({
    id: n.id,
    tittle: n.tittle,
    message: n.message,
    image: n.image === '' ? '' : upload(origin, 'notification_image', n.image),
    status: '1',
    created_at: n.createdAt,
  }));
}

// ---------------------------------------------------------------------------------------------
// Facilities (gallery)

export const GALLERY = [
  { id: '1', tittle: 'Main Building', file: 'main_building.jpg', text: 'The heritage main block.' },
  {
    id: '2',
    tittle: 'Central Library',
    file: 'central_library.jpg',
    text: '80,000 books and a silent reading hall.',
  },
  {
    id: '3',
    tittle: 'Computer Lab',
    file: 'computer_lab.jpg',
    text: 'Three labs with 180 workstations.',
  },
  {
    id: '4',
    tittle: 'Physics Lab',
    file: 'physics_lab.jpg',
    text: 'Optics and electronics benches.',
  },
  {
    id: '5',
    tittle: 'Main Auditorium',
    file: 'auditorium.jpg',
    text: 'Seats 900 for events and convocation.',
  },
  {
    id: '6',
    tittle: 'Sports Ground',
    file: 'sports_ground.jpg',
    text: 'Athletics track and football field.',
  },
  { id: '7', tittle: 'Café Lounge', file: 'cafe_lounge.jpg', text: 'Coffee and quiet corners.' },
  {
    id: '8',
    tittle: 'Hostel',
    file: 'hostel.jpg',
    text: 'Separate hostels with 24-hour security.',
  },
  {
    id: '9',
    tittle: 'Campus Buses',
    file: 'campus_bus.jpg',
    text: 'Twelve routes across the city.',
  },
];

/**
 * Takes no origin, because `gallery_image` is a bare file name that the client puts behind
 * `uploads/gallery_image/`.
 */
export function facilityRecords(): JsonRecord[] {
  // `text` is sent as `description` and `file` as `gallery_image`; renaming a field in the array
  // is harmless as long as these output keys stay.
  return GALLERY.map((g) => ({
    id: g.id,
    tittle: g.tittle,
    description: g.text,
    gallery_image: g.file,
    status: '1',
  }));
}

// ---------------------------------------------------------------------------------------------
// Colleges with their courses and sub-branches

type CollegeRow = [id: string, tab: string, courses: [id: string, name: string, subs: string[]][]];

/**
 * Rows are positional, so the order inside each tuple matters. The ids here are separate from
 * those in `COURSES`: '12' is Mechanical Engineering in this table but Business Administration
 * there. B.A. English Literature has no sub-branches, and the content test needs at least one such
 * course.
 */
const COLLEGES: CollegeRow[] = [
  [
    '1',
    'Institute of Technology',
    [
      ['11', 'B.Tech Computer Science', ['AI & Data Science', 'Cyber Security', 'Cloud Computing']],
      ['12', 'B.Tech Mechanical Engineering', ['Robotics & Automation', 'Automobile Engineering']],
      ['13', 'B.Tech Civil Engineering', ['Structural Engineering', 'Environmental Engineering']],
    ],
  ],
  [
    '2',
    'College of Arts & Science',
    [
      ['21', 'B.Sc. Physics', ['Astrophysics', 'Electronics']],
      ['22', 'BCA — Computer Applications', ['Full-Stack Development', 'Mobile App Development']],
      ['23', 'B.A. English Literature', []],
      ['24', 'B.A. Economics', ['Development Economics', 'Econometrics']],
    ],
  ],
  [
    '3',
    'School of Business',
    [
      ['31', 'B.Com', ['Accounting & Finance', 'Banking & Insurance', 'E-Commerce']],
      ['32', 'BBA', ['Marketing', 'Human Resources', 'International Business']],
      ['33', 'MBA', ['Finance', 'Operations', 'Business Analytics']],
    ],
  ],
  [
    '4',
    'College of Health Sciences',
    [
      ['41', 'B.Sc. Nursing', ['Community Health', 'Critical Care']],
      ['42', 'B.Pharm', ['Pharmaceutics', 'Pharmacology']],
    ],
  ],
];

/**
 * Turns the nested tuples into three levels of records: college, course, sub-branch. The
 * sub-branch list goes out under the key `collage`.
 */
export function collegeRecords(): JsonRecord[] {
  // A sub-branch id is the course id followed by its position from 1, so the three under course
  // '11' become '111', '112' and '113'. Reordering the names therefore changes their ids. A course
  // without sub-branches gets an empty `collage` list, not a missing key.
  return COLLEGES.map(([id, tab, courses]) => ({
    id,
    tab,
    courses: courses.map(([courseId, name, subs]) => ({
      id: courseId,
      branch_name: name,
      collage: subs.map((sub, i) => ({ id: `${courseId}${i + 1}`, sub_branch_name: sub })),
    })),
  }));
}

// ---------------------------------------------------------------------------------------------
// Contact details and social channels

export function supportRecords(): JsonRecord[] {
  // A single record, still wrapped in an array so that it has the same shape as the other lists.
  return [
    {
      id: '1',
      address: 'Corvane Campus, 14 Ridgeway Road, Elmstead Hills, Northfield 560117',
      email: 'info@corvane-colleges.example',
      contact: '+91 98765 43210',
      created_at: '2024-06-01 09:00:00',
    },
  ];
}

/**
 * The content test compares these names in order and with exact case, so a change here needs the
 * same change there.
 */
const SOCIAL: [name: string, url: string][] = [
  ['facebook', 'https://www.facebook.com/'],
  ['Instagram', 'https://www.instagram.com/'],
  ['youtube', 'https://www.youtube.com/'],
  ['twitter', 'https://twitter.com/'],
  ['linkedin', 'https://www.linkedin.com/'],
  ['website', 'https://www.example.org/'],
];

/**
 * The addresses lead to outside sites, so no origin is needed.
 */
export function socialRecords(): JsonRecord[] {
  // Ids come from the position, 'facebook' being '1' and 'website' '6'. Inserting a channel in the
  // middle renumbers those after it.
  return SOCIAL.map(([name, url], i) => ({
    id: String(i + 1),
    name,
    url,
    status: '1',
    created_at: '2024-06-01 09:00:00',
  }));
}

// ---------------------------------------------------------------------------------------------
// Study material: courses → subjects → lectures and notes

export interface SubjectInfo {
  /**
   * Must be unique across all courses, because `findSubject` searches them all and stops at the
   * first match. It must also be numeric text, since lecture lengths are calculated from it.
   */
  id: string;
  name: string;
  icon: string; // glyph name; the picture is subject_image/<icon>.png
  /**
   * Must differ between subjects, or two of them would name the same note file.
   */
  slug: string; // prefix of the subject's note files
  /**
   * Order matters: the first two topics name the lectures, the first three form the subject
   * description, and the list is cut in half for the two note units. Give at least two, or the
   * second unit has no topic.
   */
  topics: string[]; // used for descriptions and for the text of the generated notes
}

export interface CourseInfo {
  /**
   * Compared as exact text with the id in the request.
   */
  id: string;
  name: string;
  icon: string; // course_image/<icon>.png
  description: string;
  /**
   * Sent in this order. The content test expects three or more for each course.
   */
  subjects: SubjectInfo[];
}

/**
 * The source for the course, subject, lecture and note records. Subject ids start with their
 * course id by convention ('121' under '12'), but the lookups don't depend on it. Course '7' and
 * subject '71' are named in the content tests, and '71' also in `lecturesOf`, so change those ids
 * together.
 */
export const COURSES: CourseInfo[] = [
  {
    id: '3',
    name: 'B.Tech Mechanical Engineering',
    icon: 'gear',
    description: 'Design, manufacture and maintenance of machines.',
    subjects: [
      {
        id: '31',
        name: 'Engineering Mechanics',
        icon: 'wrench',
        slug: 'mech_mechanics',
        topics: ['force systems', 'equilibrium of rigid bodies', 'friction', 'trusses and frames'],
      },
      {
        id: '32',
        name: 'Thermodynamics',
        icon: 'flame',
        slug: 'mech_thermo',
        topics: ['the zeroth law', 'work and heat', 'the first law', 'entropy', 'the Carnot cycle'],
      },
      {
        id: '33',
        name: 'Machine Drawing',
        icon: 'ruler',
        slug: 'mech_drawing',
        topics: ['orthographic projection', 'sectional views', 'dimensioning', 'fasteners'],
      },
    ],
  },
  {
    id: '4',
    name: 'B.Sc. Physics',
    icon: 'atom',
    description: 'From classical mechanics to modern physics, with strong lab work.',
    subjects: [
      {
        id: '41',
        name: 'Classical Mechanics',
        icon: 'pendulum',
        slug: 'phy_mechanics',
        topics: ["Newton's laws", 'conservation of momentum', 'oscillations', 'central forces'],
      },
      {
        id: '42',
        name: 'Electromagnetism',
        icon: 'magnet',
        slug: 'phy_em',
        topics: ["Coulomb's law", "Gauss's law", 'magnetic fields of currents', 'induction'],
      },
      {
        id: '43',
        name: 'Optics',
        icon: 'eye',
        slug: 'phy_optics',
        topics: ['reflection and refraction', 'lenses', 'interference', 'diffraction'],
      },
    ],
  },
  {
    id: '7',
    name: 'Bachelor of Computer Applications',
    icon: 'laptop',
    description: 'Programming, databases, networks and the web.',
    subjects: [
      {
        id: '71',
        name: 'Programming in C',
        icon: 'code',
        slug: 'bca_c_programming',
        topics: ['variables and types', 'control flow', 'functions', 'arrays', 'pointers'],
      },
      {
        id: '72',
        name: 'Database Management Systems',
        icon: 'database',
        slug: 'bca_dbms',
        topics: ['the relational model', 'SQL queries', 'normalisation', 'transactions'],
      },
      {
        id: '73',
        name: 'Computer Networks',
        icon: 'network',
        slug: 'bca_networks',
        topics: ['the OSI model', 'IP addressing', 'routing', 'TCP and UDP'],
      },
      {
        id: '74',
        name: 'Web Technologies',
        icon: 'globe',
        slug: 'bca_web',
        topics: ['HTML structure', 'CSS layout', 'JavaScript events', 'HTTP requests'],
      },
    ],
  },
  {
    id: '9',
    name: 'Bachelor of Commerce',
    icon: 'chart',
    description: 'Accounting, economics and the law of business.',
    subjects: [
      {
        id: '91',
        name: 'Financial Accounting',
        icon: 'calculator',
        slug: 'bcom_accounting',
        topics: ['journal entries', 'ledgers', 'the trial balance', 'final accounts'],
      },
      {
        id: '92',
        name: 'Business Economics',
        icon: 'bars',
        slug: 'bcom_economics',
        topics: ['demand and supply', 'elasticity', 'costs of production', 'market structures'],
      },
      {
        id: '93',
        name: 'Corporate Law',
        icon: 'scales',
        slug: 'bcom_law',
        topics: ['incorporation', 'the memorandum', 'directors', 'winding up'],
      },
    ],
  },
  {
    id: '12',
    name: 'Bachelor of Business Administration',
    icon: 'briefcase',
    description: 'Management, marketing and communication for future leaders.',
    subjects: [
      {
        id: '121',
        name: 'Principles of Management',
        icon: 'people',
        slug: 'bba_management',
        topics: ['planning', 'organising', 'staffing', 'leading', 'controlling'],
      },
      {
        id: '122',
        name: 'Marketing Management',
        icon: 'megaphone',
        slug: 'bba_marketing',
        topics: ['the marketing mix', 'segmentation', 'branding', 'digital campaigns'],
      },
      {
        id: '123',
        name: 'Business Communication',
        icon: 'speech',
        slug: 'bba_communication',
        topics: ['listening', 'business letters', 'presentations', 'meetings'],
      },
    ],
  },
];

/**
 * A fixed time shared by courses, subjects, lectures and notes, so repeated requests give
 * identical records.
 */
const STAMP = '2024-07-01 10:00:00';

/**
 * Subjects are not included; a client takes the `id` from here and asks for them separately.
 */
export function courseRecords(): JsonRecord[] {
  // The icon is stored as a glyph name and gets its extension here, so 'laptop' is sent as
  // `laptop.png`, without a folder.
  return COURSES.map((c) => ({
    id: c.id,
    course_icon: `${c.icon}.png`,
    currse_name: c.name,
    course_description: c.description,
    status: '1',
    created_at: STAMP,
  }));
}

/**
 * Returns the course along with the subject because notes carry both. The scan is linear, which is
 * fine for a handful of courses.
 */
function findSubject(id: string): { course: CourseInfo; subject: SubjectInfo } | undefined {
  for (const course of COURSES) {
    // Strict text comparison: '71' is found, while '071' or ' 71' is not.
    const subject = course.subjects.find((s) => s.id === id);
    if (subject) return { course, subject };
  }
  // An unknown id is not an error; the callers turn it into an empty list.
  return undefined;
}

function capitalise(text: string): string {
  // Touches the first character alone, so abbreviations further on survive: 'the OSI model'
  // becomes 'The OSI model'. An empty string stays empty.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * Accepts null for a request without an id.
 */
export function subjectRecords(courseId: string | null): JsonRecord[] {
  // Null equals none of the ids, so a missing id needs no check of its own and ends up like an
  // unknown one.
  const course = COURSES.find((c) => c.id === courseId);
  if (!course) return [];
  // The description takes the first three topics and capitalises the joined text once. Subject
  // '71' gives 'Variables and types, control flow, functions and more.'
  return course.subjects.map((s) => ({
    id: s.id,
    course_id: course.id,
    subject_name: s.name,
    subject_icon: `${s.icon}.png`,
    subject_description: `${capitalise(s.topics.slice(0, 3).join(', '))} and more.`,
    status: '1',
    created_at: STAMP,
  }));
}

/**
 * The lecture before it is tied to an origin; `lectureRecords` adds the banner and video
 * addresses.
 */
export interface LectureInfo {
  id: string;
  subjectId: string;
  tittle: string;
  description: string;
  /**
   * Digits only, kept as text because the app rejects values that are not strings.
   */
  duration: string;
  /**
   * Decides which address the record gets; the flag itself is not sent.
   */
  youtube: boolean;
}

// Two lectures per subject (three for Programming in C, whose third is a YouTube link that
// cannot play offline). Ids are stable: subject id, then the lecture's position.
export function lecturesOf(subjectId: string | null): LectureInfo[] {
  // `findSubject` takes a string, so null is settled here and shares the empty result of an
  // unknown id.
  const found = subjectId === null ? undefined : findSubject(subjectId);
  if (!found) return [];
  const { subject } = found;
  // The defaults apply only when a subject lists fewer than two topics.
  const [first = 'basics', second = 'practice'] = subject.topics;
  // Lengths are derived from the subject id so that they vary between subjects but stay the same
  // on every request. For '71' the first is 28 + 71 % 17 = 31 and the second 35 + 71 % 11 = 40;
  // the ranges are 28 to 44 and 35 to 45. An id that is not a number would give the text 'NaN'.
  const list: LectureInfo[] = [
    {
      id: `${subject.id}01`,
      subjectId: subject.id,
      tittle: `Introduction to ${first}`,
      description: `A first look at ${first} with worked examples.`,
      duration: String(28 + (Number(subject.id) % 17)),
      youtube: false,
    },
    {
      id: `${subject.id}02`,
      subjectId: subject.id,
      tittle: capitalise(`${second} in depth`),
      description: `Problems and a short recap of ${second}.`,
      duration: String(35 + (Number(subject.id) % 11)),
      youtube: false,
    },
  ];
  // Tied to the id, not the name. If Programming in C got another id, the extra lecture would
  // vanish and the content test for the YouTube link would fail. The literal '7103' continues the
  // id pattern above.
  if (subject.id === '71') {
    list.push({
      id: '7103',
      subjectId: subject.id,
      tittle: 'Recorded seminar on YouTube',
      description: 'The guest seminar on secure C, hosted on YouTube.',
      duration: '52',
      youtube: true,
    });
  }
  return list;
}

/**
 * Unknown and missing ids pass through `lecturesOf` and come out as an empty list.
 */
export function lectureRecords(origin: string, subjectId: string | null): JsonRecord[] {
  // The banner belongs to the subject, not the lecture, so all lectures of '71' show
  // `subject_71.jpg`. The YouTube lecture has a local banner too; just its `url` differs.
  return lecturesOf(subjectId).map((l) => ({
    id: l.id,
    subject_id: l.subjectId,
    tittle: l.tittle,
    banner: upload(origin, 'lecture_banner', `subject_${l.subjectId}.jpg`),
    description: l.description,
    duration: l.duration,
    url: l.youtube ? YOUTUBE_URL : upload(origin, 'videos', VIDEO_FILE),
    status: '1',
    created_at: STAMP,
  }));
}

/**
 * Holds more than the client receives: `noteRecords` leaves out the unit number and the subject
 * and course objects.
 */
export interface NoteInfo {
  id: string;
  subjectId: string;
  name: string;
  description: string;
  /**
   * Bare file name within `uploads/notes/`.
   */
  file: string;
  /**
   * The same object as in `COURSES`, not a copy, so treat it as read-only.
   */
  subject: SubjectInfo;
  course: CourseInfo;
  unit: number;
}

export function notesOf(subjectId: string | null): NoteInfo[] {
  // Same handling of null as in `lecturesOf`.
  const found = subjectId === null ? undefined : findSubject(subjectId);
  if (!found) return [];
  const { course, subject } = found;
  // Rounds up so that the first unit takes the extra topic: five topics split into three and two,
  // four into two and two.
  const half = Math.ceil(subject.topics.length / 2);
  // Both slices cut at the same index, so no topic is lost or repeated.
  const units = [subject.topics.slice(0, half), subject.topics.slice(half)];
  // For subject '72' the first unit gets the id '721', the name 'Unit 1: The relational model and
  // SQL queries' and the file `bca_dbms_unit1.pdf`. The file name depends on the slug and unit
  // number, so editing topics changes the titles but not the addresses.
  return units.map((topics, i) => ({
    id: `${subject.id}${i + 1}`,
    subjectId: subject.id,
    name: `Unit ${i + 1}: ${capitalise(topics.join(' and '))}`,
    description: `Lecture notes on ${topics.join(', ')}.`,
    file: `${subject.slug}_unit${i + 1}.pdf`,
    subject,
    course,
    unit: i + 1,
  }));
}

export function allNotes(): NoteInfo[] {
  // Goes through `notesOf`, so the files listed here and those named in the note records cannot
  // drift apart. The 16 subjects give 32 notes, in the order of `COURSES`.
  return COURSES.flatMap((c) => c.subjects.flatMap((s) => notesOf(s.id)));
}

/**
 * Takes no origin, because the client builds the address from the file name.
 */
export function noteRecords(subjectId: string | null): JsonRecord[] {
  // Copies just the fields a client needs. Spreading the whole note would send the nested subject
  // and course, and `unit` as a number, which breaks the rule that values are text.
  return notesOf(subjectId).map((n) => ({
    id: n.id,
    subject_id: n.subjectId,
    notes_name: n.name,
    notes_description: n.description,
    notes_file: n.file,
    status: '1',
    created_at: STAMP,
  }));
}

// ---------------------------------------------------------------------------------------------
// Syllabus documents: one main tab with a single sub-tab of three files, one with several
// sub-tabs, one with no sub-tabs at all.

export interface SyllabusFileInfo {
  id: string;
  /**
   * The label shown for the document, not a name on disk; that is `file`.
   */
  fileName: string;
  file: string;
  /**
   * Stays on the server side; `syllabusRecords` does not send it.
   */
  course: string;
}

/**
 * Positional, read by destructuring in the two functions below, so a new element belongs at the
 * end.
 */
type SubTabRow = [id: string, label: string, files: SyllabusFileInfo[]];

/**
 * The content test expects 1, 3 and 0 sub-tabs in this order, with three files in the first. MBA
 * keeps its empty list to cover a tab with nothing under it.
 */
const SYLLABUS: [id: string, tab: string, tabs: SubTabRow[]][] = [
  [
    '1',
    'BCA',
    [
      [
        '11',
        '2024 scheme',
        [
          { id: '111', fileName: 'BCA Semester 1', file: 'bca_sem1.pdf', course: 'BCA' },
          { id: '112', fileName: 'BCA Semester 2', file: 'bca_sem2.pdf', course: 'BCA' },
          { id: '113', fileName: 'BCA Semester 3', file: 'bca_sem3.pdf', course: 'BCA' },
        ],
      ],
    ],
  ],
  [
    '2',
    'B.Com',
    [
      [
        '21',
        'First year',
        [
          { id: '211', fileName: 'B.Com Semester 1', file: 'bcom_sem1.pdf', course: 'B.Com' },
          { id: '212', fileName: 'B.Com Semester 2', file: 'bcom_sem2.pdf', course: 'B.Com' },
        ],
      ],
      [
        '22',
        'Second year',
        [
          { id: '221', fileName: 'B.Com Semester 3', file: 'bcom_sem3.pdf', course: 'B.Com' },
          { id: '222', fileName: 'B.Com Semester 4', file: 'bcom_sem4.pdf', course: 'B.Com' },
        ],
      ],
      [
        '23',
        'Electives — 2025',
        [{ id: '231', fileName: 'B.Com Electives', file: 'bcom_electives.pdf', course: 'B.Com' }],
      ],
    ],
  ],
  ['3', 'MBA', []],
];

/**
 * Sends bare file names, which the client puts behind `uploads/syllabus/`.
 */
export function syllabusRecords(): JsonRecord[] {
  // The key `file` appears at two levels: on a sub-tab it is the list of documents, on a document
  // its file name. A tab without sub-tabs gets an empty `tabs` list.
  return SYLLABUS.map(([id, tab, tabs]) => ({
    id,
    tab,
    tabs: tabs.map(([subId, label, files]) => ({
      id: subId,
      sub_syllabus: label,
      file: files.map((f) => ({ id: f.id, file_name: f.fileName, file: f.file })),
    })),
  }));
}

export function allSyllabusFiles(): SyllabusFileInfo[] {
  // The gaps in the patterns skip the id and label. Flattening both levels gives eight files, and
  // MBA adds none. These are the stored objects themselves, with `course` still on them.
  return SYLLABUS.flatMap(([, , tabs]) => tabs.flatMap(([, , files]) => files));
}

/**
 * Unlike the records, this uses the ordinary spelling `title`, as it is not a shape sent by
 * `newsRecords`.
 */
export interface NewsFileInfo {
  file: string;
  title: string;
  message: string;
}

/**
 * Lists the documents by bare name, so no origin is needed.
 */
export function allNewsFiles(): NewsFileInfo[] {
  // Drops items without a document, which leaves four of the eight: items 1, 4, 5 and 8. The
  // message is passed on whole, including the blank lines between the paragraphs of item 4.
  return NEWS.filter((n) => n.newsFile !== '').map((n) => ({
    file: n.newsFile,
    title: n.tittle,
    message: n.message,
  }));
}
