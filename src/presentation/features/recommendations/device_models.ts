import { ModelKey } from '#/domain/features/recommendations/recommendation';

// The model tests read the shown form of a model, the line's "VX-" written as "//".

function isFormattedVXH(model: string): boolean {
  return model.toLowerCase().startsWith('//h');
}

function isFormattedVXKW(model: string): boolean {
  return model.toLowerCase().startsWith('//kw');
}

/** A fourth-revision model. */
function isKHR4(model: string): boolean {
  return model.length >= 2 && model.toLowerCase().endsWith('r4');
}

/** The large family is told before the revision: //KW45R4 is of the large family. */
export function getBaseModelKey(model: string): ModelKey {
  if (isFormattedVXH(model)) return isKHR4(model) ? ModelKey.vxKHUMin : ModelKey.vxHMin;
  if (isFormattedVXKW(model)) return ModelKey.vxKwMin;
  return isKHR4(model) ? ModelKey.vxKHUMin : ModelKey.vxKMin;
}

const PICTURES: Readonly<Record<ModelKey, string>> = {
  [ModelKey.vxHMin]: 'vx-h-min.png',
  [ModelKey.vxKMin]: 'vx-k-min.png',
  [ModelKey.vxKwMin]: 'vx-kw-min.png',
  [ModelKey.vxKHUMin]: 'vx-k-h-u-min.png',
};

/** The name of the device picture of a model. */
export function getControllerDeviceImage(model: string): string {
  return PICTURES[getBaseModelKey(model)];
}
