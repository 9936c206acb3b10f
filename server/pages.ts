// The institution's web pages (about, privacy, terms, plus a second about page to follow a link
// to). Every page carries the same tiny inline script so a viewer can tell whether scripts ran.

const STYLE = `
  :root { color-scheme: light dark; --accent: #1f4a8c; --muted: #5b6472; --card: #f4f6fa; }
  @media (prefers-color-scheme: dark) {
    :root { --accent: #8fb4ff; --muted: #a5adba; --card: #1d2330; }
  }
  * { box-sizing: border-box; }
  body { margin: 0; font: 16px/1.55 system-ui, -apple-system, 'Segoe UI', Roboto, sans-serif; }
  header { background: linear-gradient(135deg, #1f4a8c, #2f7a8c); color: #fff; padding: 28px 20px 22px; }
  header p { margin: 4px 0 0; opacity: 0.85; font-size: 14px; }
  h1 { margin: 0; font-size: 24px; line-height: 1.25; }
  h2 { color: var(--accent); font-size: 18px; margin: 26px 0 6px; }
  main { padding: 4px 20px 28px; max-width: 720px; margin: 0 auto; }
  .card { background: var(--card); border-radius: 12px; padding: 14px 16px; margin: 16px 0; }
  .hero { width: 100%; border-radius: 12px; margin-top: 16px; display: block; }
  .stats { display: grid; grid-template-columns: repeat(3, 1fr); gap: 10px; text-align: center; }
  .stats b { display: block; font-size: 22px; color: var(--accent); }
  .stats span { font-size: 13px; color: var(--muted); }
  a { color: var(--accent); }
  #script-status { font-size: 12px; color: var(--muted); text-align: center; margin-top: 28px; }
  footer { font-size: 13px; color: var(--muted); text-align: center; padding: 0 20px 24px; }
`;

/**
 * The check for a missing element keeps the script from failing on a page without the status line.
 * It runs once, while the page loads, and swaps the text "Scripts are off" for "Script ran".
 */
const SCRIPT = `<script>
  (function () {
    var el = document.getElementById('script-status');
    if (el) el.textContent = 'Script ran';
  })();
</script>`;

/**
 * The three arguments go into the markup as they are, without escaping, so callers pass ready
 * HTML: an ampersand in a title has to arrive as an entity, as in TERMS. The title is used twice,
 * in the title element and in the heading.
 */
function page(title: string, lead: string, body: string): string {
  // The status paragraph comes before the script in the body, because the script looks the element
  // up as soon as the parser reaches it. Placed in the head, it would find nothing and the page
  // would keep saying that scripts are off.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} — Corvane Group of Colleges</title>
<style>${STYLE}</style>
</head>
<body>
<header><h1>${title}</h1><p>${lead}</p></header>
<main>
${body}
<p id="script-status">Scripts are off</p>
</main>
<footer>© 2025 Corvane Group of Colleges · Northfield</footer>
${SCRIPT}
</body>
</html>
`;
}

/**
 * Both addresses in this page are relative, so they depend on where it is served. From
 * /a/b/about_us.php the image resolves to /uploads/gallery_image/main_building.jpg and the history
 * link to /a/b/about_history.php. The link target has to stay equal to a key of PAGES.
 */
const ABOUT = page(
  'About Us',
  'Four colleges, one campus, since 1998',
  `<img class="hero" src="../../uploads/gallery_image/main_building.jpg" alt="The main building">
<p>The Corvane Group of Colleges began as a small evening school of commerce in Northfield and
has grown into four colleges sharing one green campus in the Elmstead Hills: the Institute of
Technology, the College of Arts &amp; Science, the School of Business and the College of Health
Sciences.</p>
<div class="card stats">
  <div><b>6,200</b><span>students</span></div>
  <div><b>340</b><span>faculty</span></div>
  <div><b>38</b><span>programmes</span></div>
</div>
<h2>Our vision</h2>
<p>To be a place where curiosity is taken seriously — where every student leaves able to learn
on their own, work with others and serve the community around them.</p>
<h2>Our mission</h2>
<p>We teach in small groups, keep our labs open late and bring industry and research into the
classroom. Our Café Lounge, library and sports grounds are part of the curriculum too.</p>
<p><a id="history-link" href="about_history.php">Read our history →</a></p>`,
);

/**
 * The link back closes a loop with ABOUT, so navigation between pages can be followed in both
 * directions. It relies on the two pages sharing one folder.
 */
const HISTORY = page(
  'Our History',
  'From an evening school to a group of colleges',
  `<h2>1998</h2>
<p>Twelve teachers open the Corvane Evening School of Commerce in two rented rooms above the Old
Market post office.</p>
<h2>2004</h2>
<p>The school moves to the Elmstead Hills campus and becomes the School of Business.</p>
<h2>2011</h2>
<p>The Institute of Technology admits its first engineering batch; the Central Library opens.</p>
<h2>2019</h2>
<p>The College of Health Sciences joins the group, with a teaching clinic for the neighbourhood.</p>
<p><a id="about-link" href="about_us.php">← Back to About Us</a></p>`,
);

/**
 * The one link here is a mailto: address, so following it hands over to a mail program instead of
 * loading another page.
 */
const PRIVACY = page(
  'Privacy Policy',
  'Last updated 6 January 2025',
  `<p>This policy explains what the Corvane Group of Colleges mobile application does with
information about you.</p>
<h2>What we collect</h2>
<p>The application shows public information from our server and does not ask you to sign in.
When you send an admission enquiry, we receive the name, e-mail address, mobile number and
message that you type, and use them only to answer your enquiry.</p>
<h2>Notifications</h2>
<p>If you allow notifications, a push service delivers our notices to your device. You can turn
them off at any time in your phone's settings.</p>
<h2>Files on your device</h2>
<p>Documents you open or download are stored on your device only. We cannot see them.</p>
<h2>Contact</h2>
<p>Questions about privacy: <a href="mailto:privacy@corvane-colleges.example">privacy@corvane-colleges.example</a>.</p>`,
);

const TERMS = page(
  'Terms &amp; Conditions',
  'Please read these terms before using the application',
  `<h2>Use of the application</h2>
<p>The application is provided to students, applicants and visitors for information about the
Corvane Group of Colleges. You may use it for personal, non-commercial purposes.</p>
<h2>Study material</h2>
<p>Lecture videos, notes and syllabus documents are the property of the colleges and their
authors. You may download them for your own study; please do not republish them.</p>
<h2>Accuracy</h2>
<p>We try to keep news, notices and timetables up to date. The official notice board and the
college offices remain the final word on dates and results.</p>
<h2>Changes</h2>
<p>We may update these terms; the current version is always available in the application.</p>`,
);

/**
 * The keys are the file names that the pages' relative links use, so renaming one of the about
 * pages means changing the link too. The strings are built once, when the module loads. A name
 * that is not listed gives undefined at run time, although the type says string.
 */
export const PAGES: Record<string, string> = {
  'about_us.php': ABOUT,
  'about_history.php': HISTORY,
  'privacy_policy.php': PRIVACY,
  'terms_condition.php': TERMS,
};

/**
 * Origin and path are joined with nothing between them, so the path has to bring its own leading
 * slash if the origin ends without one. With no endpoints the page is the same around an empty
 * list.
 */
export function indexPage(origin: string, endpoints: string[]): string {
  const items = endpoints.map((p) => `<li><a href="${origin}${p}">${p}</a></li>`).join('\n');
  return page(
    'Sample content server',
    'Corvane Group of Colleges — invented content for development and tests',
    `<ul>\n${items}\n</ul>`,
  );
}

/**
 * Built without page(), so it has no style, script or status line. A "status" fault that brings no
 * body of its own is answered with it: 503 gives the title and heading "503 Service Unavailable".
 */
export function errorPage(status: number, text: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>${status} ${text}</title></head>
<body><h1>${status} ${text}</h1><p>The server could not answer this request.</p></body></html>
`;
}
