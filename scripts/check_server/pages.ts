// The three web pages, which the app shows in a frame: they must load and must allow framing.
import { endpointUrl } from '#/res/api_data';
import { charsetOf } from '#/res/content/body_text';
import type { WebPage } from './endpoints';
import { worst, type Finding } from './judge';
import type { PageResult } from './results';
import { quote } from './text';
import { describeRequestError, noAnswerText, RunDeadlineError, type Transport } from './transport';

/** Enough of a page to find a `<meta charset>`, which must come in its first kilobyte. */
const headBytes = 4096;

/**
 * Fetches the head of one page and fills a single result object as facts come in. Both the early
 * exits and the normal end go through `done`, which turns the collected findings into the level
 * and the reason.
 */
export async function checkPage(
  page: WebPage,
  transport: Transport,
  origin: string,
): Promise<PageResult> {
  const url = endpointUrl(page.path);
  // These defaults are what a request without an answer leaves behind, so a null `framable` means
  // unknown, while false means refused.
  const result: PageResult = {
    ...page,
    url,
    level: 'OK',
    reason: '',
    findings: [],
    reachable: false,
    status: null,
    contentType: null,
    charset: null,
    framable: null,
  };
  let response;
  try {
    response = await transport.fetch(url, { maxBytes: headBytes, overflow: 'truncate' });
  } catch (error) {
    // A request cut off by the run's deadline says nothing about the page, so it is a WARN; other
    // request errors are a FAIL.
    if (error instanceof RunDeadlineError) {
      return done(result, [{ level: 'WARN', text: describeRequestError(error) }]);
    }
    return done(result, [{ level: 'FAIL', text: noAnswerText(error) }]);
  }
  const { status, headers, body } = response;
  const contentType = headers.get('content-type');
  Object.assign(result, { reachable: true, status, contentType, charset: charsetOf(contentType) });
  const findings: Finding[] = [];
  if (status !== 200)
    findings.push({ level: 'FAIL', text: `status ${status}: the frame shows an error page` });
  const frame = framingFindings(headers, origin);
  // Taken from the framing findings alone: a page that answers 404 without framing headers is
  // still framable.
  result.framable = !frame.some((f) => f.level === 'FAIL');
  findings.push(...frame);
  const type = (contentType ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  if (status === 200 && type !== 'text/html') {
    findings.push({ level: 'WARN', text: `type ${quote(type, 40)}, not text/html` });
  }
  // Latin-1 gives one character per byte, so a multi-byte character cut at the end does no harm,
  // and the tag searched for is plain ASCII.
  const head = new TextDecoder('latin1').decode(body.subarray(0, 1024));
  if (status === 200 && result.charset === null && !/<meta[^>]+charset/i.test(head)) {
    findings.push({
      level: 'WARN',
      text: 'no charset in Content-Type or <meta charset>: the browser may guess it wrong',
    });
  }
  return done(result, findings);
}

function framingFindings(headers: Headers, origin: string): Finding[] {
  const out: Finding[] = [];
  const frameOptions = headers.get('x-frame-options');
  if (frameOptions !== null) {
    out.push({
      level: 'FAIL',
      text: `X-Frame-Options ${quote(frameOptions, 40)}: the app cannot show the page in its frame`,
    });
  }
  // `Headers` joins repeated headers with commas, and a browser enforces each policy separately,
  // so one that refuses is enough for a finding.
  for (const policy of (headers.get('content-security-policy') ?? '').split(',')) {
    const directive = policy
      .split(';')
      .map((d) => d.trim())
      .find((d) => /^frame-ancestors(\s|$)/i.test(d));
    if (directive === undefined) continue;
    // Drops the directive's name. A bare `frame-ancestors` leaves no sources, which allows nobody
    // and is reported.
    const sources = directive.split(/\s+/).slice(1);
    if (!sources.includes('*') && !sources.includes(origin)) {
      out.push({
        level: 'FAIL',
        text: `Content-Security-Policy ${quote(directive, 60)}: the app at ${origin} cannot frame the page`,
      });
    }
  }
  return out;
}

function done(result: PageResult, findings: Finding[]): PageResult {
  result.findings = findings;
  result.level = worst(findings.map((f) => f.level));
  // The first finding of the worst level gives the reason: a WARN followed by a FAIL reports the
  // FAIL. With no findings the level is OK and the fallback text applies. The level has to be set
  // first.
  result.reason =
    findings.find((f) => f.level === result.level)?.text ?? 'loads, and may be framed';
  return result;
}
