// Runs the check and prints the report; the command line's part that needs the app's modules.
import type { CliArgs } from './args.ts';
import { checkServer } from './check';
import { formatReport, jsonReport } from './report';

export async function run(
  args: CliArgs,
  out: { colour: boolean; write: (text: string) => void },
): Promise<number> {
  const report = await checkServer({
    origin: args.origin,
    deadlineMs: Math.round(args.deadlineSeconds * 1000),
  });
  out.write(args.json ? jsonReport(report) : formatReport(report, { colour: out.colour }));
  return report.exitCode;
}
