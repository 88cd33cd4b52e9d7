// A remote picture drawn as it comes, without a fade (the image viewer, review photos): the image
// library, reached through src/ui like every other picture, so a lighter web rendering can take
// its place here alone.
export { Image } from 'expo-image';
