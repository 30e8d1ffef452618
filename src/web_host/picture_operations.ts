import { cleanFileName, type StoredFile } from '../platform/files';
import { cropBox } from '../Pages/Tools/image_crop/image_crop_rules';
import { extensionFor, outputTypeFor, sniffPictureType, type EncodedType } from './canvas_codec';
import { download } from './download';
import { argumentMap, badArguments, booleanArgument, integerArgument, storedFile, textArgument, textListArgument } from './method_arguments';
import type { PictureJob } from './picture_job';
import { runPictureJob } from './picture_job_runner';
import type { WebHostMethod } from './web_host_method';

// The four picture operations: their arguments are checked here, their pictures made
// off the page's thread where the browser allows it, and each result "saved to the
// photo library" as a download.

// The type a picture keeps when it is only cut or resized: JPEG, PNG and WEBP stay
// what they are, anything else becomes JPEG.
function keptType(source: StoredFile): EncodedType {
  return outputTypeFor('original', sniffPictureType(source.bytes) ?? source.mimeType) ?? 'image/jpeg';
}

function stem(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(0, dot) : name;
}

// Makes the picture, "saves it to the photo library" and answers the operation's reply.
async function savePicture(job: PictureJob, name: string) {
  const { blob, width, height } = await runPictureJob(job);
  const fileName = cleanFileName(name);
  download(blob, fileName);
  return { name: fileName, size: blob.size, width, height };
}

export const compressAndSaveImage: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const source = storedFile(textArgument(map, 'path'));
  const quality = integerArgument(map, 'quality');
  const maxSide = integerArgument(map, 'maxSide');
  const type = outputTypeFor(textArgument(map, 'outputFormat'), sniffPictureType(source.bytes) ?? source.mimeType);
  if (!type) throw badArguments();
  return savePicture(
    { kind: 'compressed', bytes: source.bytes, type, quality, maxSide },
    `${stem(source.name)}_compressed.${extensionFor(type)}`,
  );
};

export const cropAndSaveImage: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const source = storedFile(textArgument(map, 'path'));
  const ratio = textArgument(map, 'ratio');
  const roundedCorners = booleanArgument(map, 'roundedCorners');
  if (!cropBox(1, 1, ratio)) throw badArguments();
  // Transparent corners need a format that keeps transparency.
  const type = roundedCorners ? 'image/png' : keptType(source);
  return savePicture(
    { kind: 'cropped', bytes: source.bytes, type, ratio, roundedCorners },
    `${stem(source.name)}_cropped.${extensionFor(type)}`,
  );
};

export const mergeAndSaveImages: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const sources = textListArgument(map, 'paths').map(storedFile);
  const direction = textArgument(map, 'direction');
  const whiteBackground = booleanArgument(map, 'whiteBackground');
  if (direction !== '纵向' && direction !== '横向') throw badArguments();
  return savePicture(
    { kind: 'merged', pictures: sources.map((source) => source.bytes), sideBySide: direction === '横向', whiteBackground },
    `${stem(sources[0].name)}_merged.jpg`,
  );
};

export const resizeAndSaveImage: WebHostMethod = async (args) => {
  const map = argumentMap(args);
  const source = storedFile(textArgument(map, 'path'));
  const target = { width: integerArgument(map, 'targetWidth'), height: integerArgument(map, 'targetHeight') };
  const cropFill = booleanArgument(map, 'cropFill');
  if (target.width < 1 || target.height < 1) throw badArguments();
  const type = keptType(source);
  return savePicture(
    { kind: 'resized', bytes: source.bytes, type, target, cropFill },
    `${stem(source.name)}_${target.width}x${target.height}.${extensionFor(type)}`,
  );
};
