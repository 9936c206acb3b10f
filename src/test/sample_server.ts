// Runs the sample content server for one test file and points the app's base address at it.
import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import { startSampleServer, type SampleServer } from '#server/sample_server.ts';
import { APIData } from '../res/api_data';

export function withSampleServer(): { readonly server: SampleServer } {
  const holder = {} as { server: SampleServer };
  beforeAll(async () => {
    holder.server = await startSampleServer({ port: 0 });
  });
  beforeEach(() => {
    holder.server.reset();
    vi.spyOn(APIData, 'baseUrl', 'get').mockReturnValue(holder.server.baseUrl);
  });
  afterAll(async () => {
    await holder.server.close();
  });
  return holder;
}
