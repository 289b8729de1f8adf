import * as ImagePicker from 'expo-image-picker';

/** The device's gallery, through the picker module. */
export function launchLibrary(options: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerResult> {
  return ImagePicker.launchImageLibraryAsync(options);
}
