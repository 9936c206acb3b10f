// Who may drive /__control: a request from this machine, addressed to the server's own loopback
// name, and not sent by a page of another origin. The Host check stops DNS rebinding (a page whose
// name resolves to 127.0.0.1); the Origin check stops a cross-origin page posting to 127.0.0.1.
import { isIP } from 'node:net';

export interface ControlPolicy {
  /** The address the server is bound to, as `server.address()` names it. */
  listen: string;
  port: number;
  /** The CONTROL=1 switch: control although the server listens beyond loopback. */
  control: boolean;
}

export interface ControlCaller {
  host: string | undefined;
  origin: string | undefined;
  /** The socket's remote address. */
  peer: string | undefined;
}

export function isLoopback(address: string): boolean {
  const a = address.toLowerCase();
  if (a === '::1' || a === 'localhost') return true;
  const v4 = a.startsWith('::ffff:') ? a.slice('::ffff:'.length) : a;
  return isIP(v4) === 4 && v4.startsWith('127.');
}

/** The host names under which this machine reaches the server, as a Host header spells them. */
export function ownNames(listen: string): string[] {
  const a = listen.toLowerCase();
  if (a === '0.0.0.0') return ['127.0.0.1', 'localhost'];
  // A dual-stack wildcard takes both loopback addresses.
  if (a === '::') return ['127.0.0.1', '[::1]', 'localhost'];
  if (!isLoopback(a)) return [];
  return [a.includes(':') ? `[${a}]` : a, 'localhost'];
}

/** The host name and port of a Host header; the port is 80 when the header names none. */
function hostAndPort(value: string): { name: string; port: number } | null {
  const match = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/i.exec(value.trim());
  if (!match?.[1]) return null;
  return { name: match[1].toLowerCase(), port: match[2] === undefined ? 80 : Number(match[2]) };
}

function originIsOwn(origin: string, names: readonly string[], port: number): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  const urlPort = url.port === '' ? 80 : Number(url.port);
  return (
    url.protocol === 'http:' &&
    url.origin === origin.toLowerCase() &&
    names.includes(url.hostname) &&
    urlPort === port
  );
}

/** A header as the refusal quotes it: escaped, and short. */
function quoted(value: string): string {
  return JSON.stringify(value.length > 80 ? `${value.slice(0, 80)}…` : value);
}

/** Null when the control request may go on; otherwise the one-line reason it is refused. */
export function controlRefusal(policy: ControlPolicy, caller: ControlCaller): string | null {
  if (!isLoopback(policy.listen) && !policy.control) {
    return `control is off: the server listens on ${policy.listen}, beyond this machine (CONTROL=1 turns it on, from this machine only)`;
  }
  const names = ownNames(policy.listen);
  if (names.length === 0) {
    return `control is out of reach: the server listens only on ${policy.listen}; listen on 0.0.0.0 or a loopback address`;
  }
  if (caller.peer === undefined || !isLoopback(caller.peer)) {
    return 'control answers only requests from this machine';
  }
  const own = names.map((name) => `${name}:${policy.port}`);
  const host = caller.host === undefined ? null : hostAndPort(caller.host);
  if (host === null || !names.includes(host.name) || host.port !== policy.port) {
    return `control answers only requests to ${own.join(' or ')}, not to Host ${quoted(caller.host ?? '')}`;
  }
  if (caller.origin !== undefined && !originIsOwn(caller.origin, names, policy.port)) {
    return `control refuses requests from pages of other origins (Origin ${quoted(caller.origin)})`;
  }
  return null;
}
