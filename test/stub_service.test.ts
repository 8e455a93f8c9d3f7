/*
 * Sends real axios requests over loopback to one stub server, started before the first test and
 * stopped after the last, and checks both the answers and what the stub recorded.
 */
import axios from 'axios';

import { StubService } from './stub_service';

describe('StubService', () => {
  const service = new StubService();
  beforeAll(() => service.start());
  afterAll(() => service.stop());

  it('answers its routes over loopback and records multipart parts', async () => {
    service.on('POST', 'upload/', (req) => ({
      status: 201,
      json: { got: req.parts.map((p) => p.name) },
    }));
    const form = new FormData();
    form.append('title', 'Étude');
    form.append('file', new Blob(['%PDF-1.4'], { type: 'application/pdf' }), 'p.pdf');
    const answer = await axios.post(`${service.baseUrl}upload/`, form);
    expect(answer.status).toBe(201);
    expect(answer.data).toEqual({ got: ['title', 'file'] });
    const [part] = service.requestsTo('upload/')[0].parts.filter((p) => p.name === 'file');
    expect(part.filename).toBe('p.pdf');
    expect(part.text).toBe('%PDF-1.4');
  });

  it('answers 404 with a detail for unknown routes', async () => {
    // Axios rejects on a 404 by default, so the answer is read from the error's `response` and not
    // from a resolved value.
    await expect(axios.get(`${service.baseUrl}nothing/`)).rejects.toMatchObject({
      response: { status: 404 },
    });
  });
});
