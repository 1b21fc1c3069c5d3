import 'react-native-gesture-handler/jestSetup';

import { loadModalSheets } from '#/presentation/components/qv_modal_sheet';

jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));

// The root view loads every font before the first screen; views under test start with them too.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// The sheets' library is a chunk of its own in the app; views under test find it loaded, so a
// sheet draws in the pass that shows it.
beforeAll(() => loadModalSheets());

// The root view hosts the modal sheets; their animations need the native runtime. A dismissal
// ends with `onDismiss`, as it does on a phone.
jest.mock('@gorhom/bottom-sheet', () => {
  const library = jest.requireActual('@gorhom/bottom-sheet/mock');
  class BottomSheetModal extends library.BottomSheetModal {
    dismiss() {
      super.dismiss();
      this.props.onDismiss?.();
    }
  }
  return { ...library, BottomSheetModal };
});

// Long lists lay out their rows from measured sizes, which the test renderer does not give: a
// phone-sized list whose rows are 100 high.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const phone = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => phone,
    measureFirstChildLayout: () => phone,
    measureItemLayout: () => ({ x: 0, y: 0, width: 400, height: 100 }),
  };
});
