import { CachedPicture } from '../platform/images';

const testIds = {
  picture: 'story-picture',
  placeholder: 'story-picture-placeholder',
  failed: 'story-picture-failed',
};

/** A tile's picture, covering the whole tile and cropped about its centre. */
export function StoryPicture({ uri }: { uri: string }) {
  return <CachedPicture uri={uri} fit="cover" testIds={testIds} />;
}
