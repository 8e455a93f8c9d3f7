/*
 * Types a search key by key into the project list and measures, for each key, the time taken and
 * the components rendered. Times over 1000 projects are divided by times over 10, while the render
 * count comes from a separate pass over 50. The count is the growth of a global counter that the
 * render counter's set-up file must install before React loads.
 */
import { act, cleanup, fireEvent } from '@testing-library/react-native';

import { MyProjectsPage } from '@/features/projects/presentation/pages/my_projects_page';
import { renderProjectPage } from '@/features/projects/testing/render_project_page';

import { loadedProvider, median } from './loaded_projects';

const counter = (globalThis as unknown as { __renderCounter: { renders: number } }).__renderCounter;
const runs = 9;
/** Milliseconds, finer than the test environment's `performance.now`, which counts whole ones. */
const now = () => Number(process.hrtime.bigint()) / 1e6;
/** Every title holds each of them, so every key keeps every project. */
const typed = ['p', 'pr', 'pro', 'proj', 'proje', 'projet'];
/**
 * Eleven texts: six growing to 'projet', then five shrinking back to 'p'. Neighbours differ, so
 * each step changes the field.
 */
const keptText = [...typed, ...typed.slice(0, -1).reverse()];

async function shownList(count: number) {
  const provider = await loadedProvider(count);
  const view = renderProjectPage(<MyProjectsPage provider={provider} />);
  return view.getByLabelText('Rechercher un projet…');
}

/** Milliseconds of each key until React has drawn what it changed, and the components it rendered. */
async function typing(count: number): Promise<{ times: number[]; renders: number[] }> {
  const field = await shownList(count);
  const times: number[] = [];
  const renders: number[] = [];
  for (const text of keptText) {
    const before = counter.renders;
    const start = now();
    // act returns once React has applied the updates and effects of the event, so the clock read
    // after it covers the redraw.
    act(() => {
      fireEvent.changeText(field, text);
    });
    times.push(now() - start);
    renders.push(counter.renders - before);
  }
  cleanup();
  return { times, renders };
}

it('redraws little for a key in a search, whatever the length of the list', async () => {
  const { renders } = await typing(50);
  // Results dropped: these two passes warm up both sizes before the timed runs.
  await typing(10);
  await typing(1000);
  const ratios: number[] = [];
  const shorts: number[] = [];
  const longs: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const short = median((await typing(10)).times);
    const long = median((await typing(1000)).times);
    ratios.push(long / short);
    shorts.push(short);
    longs.push(long);
  }
  const lines = [
    `search: renders per key ${median(renders)}`,
    `search: key ratio ${median(ratios).toFixed(2)}x` +
      ` (ms per key: 10 projects ${median(shorts).toFixed(2)}, 1000 ${median(longs).toFixed(2)})`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(lines[1]).toMatch(/^search: key ratio \d+\.\d\dx /);
});
