import { TransportError } from '@/core/errors/transport_error';

/** The transport error `promise` is rejected with; the test fails if it is fulfilled instead. */
export async function transportErrorOf(promise: Promise<unknown>): Promise<TransportError> {
  try {
    await promise;
  } catch (error) {
    expect(error).toBeInstanceOf(TransportError);
    return error as TransportError;
  }
  throw new Error('the request succeeded');
}
