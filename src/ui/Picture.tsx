// A remote picture drawn as it comes, without a fade (the image viewer, review photos): the image
// library, reached through src/ui like every other picture.
import { Image as LibraryImage } from 'expo-image';

import type { PictureApi } from './pictureTypes';

export type { PictureProps } from './pictureTypes';

export const Image = ((props) => <LibraryImage {...props} />) satisfies PictureApi['Image'];
