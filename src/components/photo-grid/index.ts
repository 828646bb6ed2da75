export { default } from './PhotoGrid.vue'
export { photoPath, photoPaths, placesLeft, joinedPaths, withoutIndex, type PhotoLike } from './photos'
export { usePhotoList, type PhotoList } from './usePhotoList'
