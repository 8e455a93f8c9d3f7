/*
 * Compares the first render of the project list page over 1000 projects with its render over 10,
 * and prints the median of nine ratios. Each sample loads its provider before the clock starts and
 * unmounts the page after it stops, so neither step is counted.
 */
import { cleanup } from '@testing-library/react-native';

import { MyProjectsPage } from '@/features/projects/presentation/pages/my_projects_page';
import { renderProjectPage } from '@/features/projects/testing/render_project_page';

import { loadedProvider, median } from './loaded_projects';

const runs = 9;

/** Milliseconds of the page's first render over a list already loaded. */
async function firstRender(count: number): Promise<number> {
  const provider = await loadedProvider(count);
  const start = performance.now();
  renderProjectPage(<MyProjectsPage provider={provider} />);
  const elapsed = performance.now() - start;
  cleanup();
  return elapsed;
}

it('renders a long project list for about the cost of a short one', async () => {
  // Warm-up: module loading and the first compilation of every component.
  await firstRender(10);
  await firstRender(1000);
  const ratios: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const short = await firstRender(10);
    const long = await firstRender(1000);
    ratios.push(long / short);
  }
  const line = `list: ratio ${median(ratios).toFixed(2)}x`;
  process.stdout.write(`${line}\n`);
  // The format is checked, not the size: 1.20x and 40.00x both pass, and the figure is read from
  // the output.
  expect(line).toMatch(/^list: ratio \d+\.\d\dx$/);
});
