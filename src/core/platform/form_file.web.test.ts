/*
 * Checks that the browser adapter reads a picked file's bytes from the right address and adds them
 * to a real FormData under the given name.
 */
import { FormFileAdapter } from './form_file.web';

describe('FormFileAdapter (browser)', () => {
  const realFetch = globalThis.fetch;
  const fetched: string[] = [];

  // The stub records each address; the shared list is emptied in place so that one case's reads
  // don't show up in the next.
  beforeEach(() => {
    fetched.length = 0;
    globalThis.fetch = (async (address: string) => {
      fetched.push(address);
      return new Response(new Blob(['%PDF'], { type: 'application/pdf' }));
    }) as typeof fetch;
  });
  afterEach(() => {
    globalThis.fetch = realFetch;
  });

  // In the second case the trailing "/Quitus%20final.pdf" is dropped before fetching; the other
  // two addresses are fetched as they stand.
  it.each<[path: string, read: string]>([
    ['blob:http://localhost:8081/6b2c-41', 'blob:http://localhost:8081/6b2c-41'],
    ['blob:http://localhost:8081/6b2c-41/Quitus%20final.pdf', 'blob:http://localhost:8081/6b2c-41'],
    ['data:application/pdf;base64,JVBERg==', 'data:application/pdf;base64,JVBERg=='],
  ])('reads %s from %s, under the file’s own name', async (path, read) => {
    const form = new FormData();
    await new FormFileAdapter().append(form, 'file', {
      path,
      name: 'Quitus final.pdf',
      type: 'application/pdf',
    });
    expect(fetched).toEqual([read]);
    expect((form.get('file') as File).name).toBe('Quitus final.pdf');
  });
});
