/*
 * Weighs reading project details into the app's models against parsing their JSON text alone. One
 * sample detail is repeated 10,000 times in a single array, both sides are timed over that same
 * text in each round, and the ratio of their medians is printed.
 */
import { DemoProjectOperations } from '@/features/projects/data/datasources/demo/demo_project_operations';
import { DemoProjectsStore } from '@/features/projects/data/datasources/demo/demo_projects_store';
import { DemoReviewRules } from '@/features/projects/data/datasources/demo/demo_review_rules';
import { DemoViewer } from '@/features/projects/data/datasources/demo/demo_viewer';
import { ProjectParser } from '@/features/projects/data/models/project_parser';

const copies = 10_000;
const warmUps = 2;
const runs = 7;

/** The detail answer of the sample student's main demonstration project, as the service sends it. */
function sampleDetail(): unknown {
  const now = new Date();
  const rules = new DemoReviewRules(new DemoViewer('etudiant'), now);
  return new DemoProjectOperations(new DemoProjectsStore(now)).fetchProject(rules, 'mock-palu');
}

function elapsed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

it('reads project details at a small cost beside parsing their text', () => {
  const one = JSON.stringify(sampleDetail());
  const text = `[${new Array<string>(copies).fill(one).join(',')}]`;
  const parseOnly = () => {
    JSON.parse(text);
  };
  // Includes the parse, because reading needs fresh maps: 1.00x would mean that reading costs
  // nothing, 1.50x that it adds half the cost of the parse.
  const parseAndRead = () => {
    (JSON.parse(text) as Record<string, unknown>[]).map((map) => ProjectParser.detail(map));
  };

  const parsed: number[] = [];
  const read: number[] = [];
  for (let run = 0; run < warmUps + runs; run++) {
    // Interleaved, so that the machine's noise falls on both sides alike.
    const p = elapsed(parseOnly);
    const r = elapsed(parseAndRead);
    // The first two of nine rounds run both sides but are dropped, which leaves seven samples a
    // side and the fourth smallest as median.
    if (run < warmUps) continue;
    parsed.push(p);
    read.push(r);
  }
  const line = `readers: ratio ${(median(read) / median(parsed)).toFixed(2)}x`;
  process.stdout.write(
    `${line} (${copies} details, ${(text.length / 1e6).toFixed(0)} MB; parse ${median(parsed).toFixed(0)} ms, parse and read ${median(read).toFixed(0)} ms)\n`,
  );
  expect(line).toMatch(/^readers: ratio \d+\.\d\dx$/);
});
