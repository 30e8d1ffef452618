import { appControlChannel } from '../platform/channel';

// Hands a file that is already written to the system. Only the boolean true counts as
// done; platform errors reach the caller unchanged.
export class NativeFileService {
  static async saveFile(path: string, mimeType: string, name: string): Promise<boolean> {
    return (await appControlChannel.invokeMethod('saveFile', { path, mimeType, name })) === true;
  }

  static async openFile(path: string): Promise<boolean> {
    return (await appControlChannel.invokeMethod('openFile', { path, mimeType: 'application/pdf' })) === true;
  }
}
