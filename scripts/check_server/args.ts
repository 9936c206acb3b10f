// The command line of the checker. Plain TypeScript that Node runs as it is.

export interface CliArgs {
  /**
   * Trimmed and not blank, but not checked as an address here; checkServer does that.
   */
  base: string;
  json: boolean;
  origin: string | undefined;
  /**
   * Undefined when no flag was given, which leaves the choice to the caller; the parser itself
   * sets nothing but false.
   */
  colour: boolean | undefined;
  /**
   * May be a fraction, such as 0.5.
   */
  deadlineSeconds: number;
}

/** The whole run's deadline unless `--deadline` says otherwise. */
export const defaultDeadlineSeconds = 180;

export const usage = `Usage: npm run check-server -- <base address> [--json] [--origin <address>] [--deadline <seconds>] [--no-colour]

  <base address>       the content server's base address, e.g. https://colleges.example.org/app
  --json               the report as JSON instead of text
  --origin <address>   the browser app's origin, for the CORS checks (default https://localhost;
                       the Android shell fetches natively and needs no CORS)
  --deadline <seconds> the whole check's deadline (default ${defaultDeadlineSeconds}); past it, the report says
                       what was checked by then and the exit code is 2
  --no-colour          no colours, even on a terminal (NO_COLOR does the same)

Exit code: 0 every screen would show its content, 1 some would not, 2 the base address is unusable
or the deadline passed first.`;

/**
 * Reads the arguments left to right and returns at the first problem or help flag, so "--help"
 * after a bad option is not reached. Problems come back as a value, not as an exception. When an
 * option is repeated, the last one counts.
 */
export function parseArgs(argv: readonly string[]): CliArgs | { help: true } | { error: string } {
  let base: string | undefined;
  let json = false;
  let origin: string | undefined;
  let colour: boolean | undefined;
  let deadlineSeconds = defaultDeadlineSeconds;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i] ?? '';
    if (arg === '--help' || arg === '-h') return { help: true };
    if (arg === '--json') json = true;
    else if (arg === '--no-colour' || arg === '--no-color') colour = false;
    else if (arg === '--origin') {
      // Takes the next argument as the value and moves past it, whatever it looks like: in
      // "--origin --json" the value is "--json", which is then refused as no address.
      const value = argv[++i];
      if (value === undefined) return { error: '--origin needs an address' };
      let url: URL;
      try {
        url = new URL(value);
      } catch {
        return { error: `--origin is not an address: ${value}` };
      }
      // URL gives the text "null" as the origin of schemes that have none, such as "data:".
      if (url.origin === 'null') return { error: `--origin is not a web origin: ${value}` };
      origin = url.origin;
    } else if (arg === '--deadline') {
      const value = argv[++i];
      const seconds = Number(value);
      // Number() turns a blank text into 0 and words into NaN, and accepts "Infinity"; each of
      // these is refused here, as are 0 and negative numbers.
      if (value === undefined || value.trim() === '' || !Number.isFinite(seconds) || seconds <= 0) {
        return { error: '--deadline needs a number of seconds above 0' };
      }
      deadlineSeconds = seconds;
    } else if (arg.startsWith('-')) return { error: `unknown option ${arg}` };
    else if (base !== undefined) return { error: 'give one base address' };
    else base = arg;
  }
  // Checked after the loop, since the address may stand before, between or after the options.
  if (base === undefined || base.trim() === '') return { error: 'the base address is missing' };
  return { base: base.trim(), json, origin, colour, deadlineSeconds };
}
