import { ApiServices } from '@/api/api-services';
import { type JsonObject, SecureStorageService } from '@/services/secure-storage';
import { connectivity } from '@/state/connectivity';

import { RecordingServer } from './recording-server';

/**
 * Registers the hooks of a test file that talks to a local `RecordingServer` as a signed-in
 * member: online, nothing kept, a token and `record` stored before each test.
 */
export function signedInAgainstServer(record: JsonObject): RecordingServer {
  const server = new RecordingServer();
  const storage = new SecureStorageService();

  beforeAll(async () => {
    await server.start();
  });

  afterAll(async () => {
    await server.stop();
  });

  beforeEach(async () => {
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    ApiServices.resetForTests();
    await ApiServices.kept.wipe();
    connectivity.setOffline(false);
    ApiServices.initialize(server.origin);
    server.requests.length = 0;
    await storage.storeBearerToken('token-1');
    await storage.storeUserData(record);
  });

  afterEach(() => {
    connectivity.setOffline(false);
    jest.restoreAllMocks();
  });

  return server;
}
