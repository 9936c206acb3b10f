// The report for people: one line per endpoint and page with its verdict and reason, a line of
// details under it, and a closing line with the exit code.
import type { EndpointResult, ServerReport } from './check';
import type { Finding, Level } from './judge';
import type { PageResult } from './results';
import { printable, quote } from './text';

/**
 * Terminal escape codes: green, yellow, red and faint.
 */
const colours: Record<Level | 'dim', string> = {
  OK: '\u001b[32m',
  WARN: '\u001b[33m',
  FAIL: '\u001b[31m',
  dim: '\u001b[2m',
};
/**
 * Ends each painted piece; without it the colour would run on into the text that follows.
 */
const reset = '\u001b[0m';

/**
 * Collects the lines in reading order and joins them with a final newline. Colour is off unless
 * asked for, so the plain text can be matched or piped as it is.
 */
export function formatReport(report: ServerReport, options: { colour?: boolean } = {}): string {
  // Text is made printable first, colour added after, so only our own escape codes reach a terminal.
  const paint = (kind: Level | 'dim', text: string) =>
    options.colour ? colours[kind] + printable(text) + reset : printable(text);
  const lines: string[] = [];
  const line = (text: string) => lines.push(printable(text));
  // The level is padded before it is painted, since escape codes would count towards the width and
  // shift the columns. `OK` becomes four characters, the label 26.
  const row = (level: Level, label: string, text: string) =>
    lines.push(`${paint(level, level.padEnd(4))}  ${printable(`${label.padEnd(26)} ${text}`)}`);
  const extra = (finding: Finding) =>
    lines.push(`      ${paint(finding.level, finding.level.padEnd(4))} ${printable(finding.text)}`);

  // An unusable server has nothing to list, so this one line is the whole report, with no tally or
  // exit code.
  if (report.unusable !== null) {
    lines.push(`${paint('FAIL', 'FAIL')}  ${printable(report.unusable)}`);
    return lines.join('\n') + '\n';
  }
  line(`Content server ${report.base} (checked as the app at ${report.origin})`);
  line('');
  if (report.https) row(report.https.level, 'Base address', report.https.text);
  line('');
  line('Endpoints');
  for (const result of report.endpoints) {
    row(result.level, result.screen, result.reason);
    lines.push(paint('dim', `      ${endpointDetails(result)}`));
    extras(result.findings, result.reason, result.files).forEach(extra);
  }
  line('');
  line('Web pages');
  for (const page of report.pages) {
    row(page.level, page.screen, page.reason);
    lines.push(paint('dim', `      ${pageDetails(page)}`));
    extras(page.findings, page.reason, []).forEach(extra);
  }
  line('');
  line('Enquiry form');
  line(`NOTE  ${report.enquiryForm}`);
  line('');
  line(closing(report));
  return lines.join('\n') + '\n';
}

/** Findings not already said by the reason line; OK files are counted, not listed. */
function extras(
  findings: Finding[],
  reason: string,
  files: { level: Level; text: string }[],
): Finding[] {
  // The reason is usually the text of one of the findings, so comparing texts keeps it from being
  // printed twice.
  return [...findings, ...files.filter((f) => f.level !== 'OK')].filter(
    (f) => f.text !== reason && !(f.level === 'OK' && f.text === ''),
  );
}

/**
 * Builds the dim line from the request outwards: address, status, type, JSON, gate, records, then
 * what the screen shows. A null `json` or `gateOpen` adds no part.
 */
function endpointDetails(r: EndpointResult): string {
  const parts: string[] = [r.id === null ? r.path : `${r.path}?id=${r.id}`];
  // An endpoint that was not checked has no facts beyond its address, so the line stops there.
  if (r.shows === 'not checked') return parts[0] ?? '';
  if (!r.reachable) {
    parts.push('no answer');
  } else {
    parts.push(`status ${r.status}`);
    const type = r.contentType === null ? 'no Content-Type' : quote(r.contentType, 60);
    parts.push(r.charset === null ? `${type} (no charset: read as UTF-8)` : type);
    if (r.json !== null) parts.push(r.json ? 'JSON' : 'not JSON');
    if (r.gateOpen !== null) {
      const gate = r.gate === 'data' ? 'gate "data" present' : 'gate "status" = "200"';
      parts.push(`${gate}: ${r.gateOpen ? 'open' : 'closed'}`);
    }
    parts.push(r.records === null ? 'no records accepted' : `${r.records} accepted`);
  }
  parts.push(screenLine(r));
  return parts.join(' · ');
}

/**
 * Failure and empty state are settled first; only a screen with records gets names.
 */
function screenLine(r: EndpointResult): string {
  if (r.shows === 'failure') return 'the screen shows its failure message with Retry';
  if (r.shows === 'empty') return 'the screen shows its empty state';
  const names = r.order.map((n) => (n === null ? 'null' : quote(n, 30))).join(', ');
  const order = r.reversed ? 'the last record of the answer first' : "the answer's order";
  // The ellipsis marks records beyond those named: 12 accepted with 3 in `order` prints three
  // names and then `, …`.
  return `shows ${names}${r.records !== null && r.records > r.order.length ? ', …' : ''} (${order})`;
}

function pageDetails(p: PageResult): string {
  // Without an answer the status, type and framing are still null, so none of them is printed.
  if (!p.reachable) return `${p.path} · no answer`;
  const type = p.contentType === null ? 'no Content-Type' : quote(p.contentType, 60);
  return `${p.path} · status ${p.status} · ${type} · ${p.framable ? 'may be framed' : 'framing refused'}`;
}

/**
 * The tally covers endpoints and pages. The verdict depends first on whether the run finished,
 * then on the exit code, so a run that was cut short never claims that every screen would show its
 * content.
 */
function closing(report: ServerReport): string {
  const all = [...report.endpoints, ...report.pages];
  const count = (level: Level) => all.filter((r) => r.level === level).length;
  // The base address check has a row but no place in the tally, so its failure is added here: two
  // failing endpoints and a failing base address make `3 checks failed`.
  const failing =
    all.filter((r) => r.level === 'FAIL').length + (report.https?.level === 'FAIL' ? 1 : 0);
  const verdict = !report.finished
    ? `the check stopped at its deadline (${seconds(report.deadlineMs ?? 0)}); what it checked by then is above`
    : report.exitCode === 0
      ? 'every screen would show its content'
      : `${failing} check${failing === 1 ? '' : 's'} failed: not every screen would show its content`;
  return `${count('OK')} OK, ${count('WARN')} WARN, ${count('FAIL')} FAIL: ${verdict} (exit ${report.exitCode})`;
}

function seconds(ms: number): string {
  // Whole seconds print without decimals, others with one: 3000 gives `3 s`, 2500 gives `2.5 s`.
  return ms % 1000 === 0 ? `${ms / 1000} s` : `${(ms / 1000).toFixed(1)} s`;
}

/** The report for machines: the same facts, as JSON. */
export function jsonReport(report: ServerReport): string {
  return JSON.stringify(report, null, 2) + '\n';
}
