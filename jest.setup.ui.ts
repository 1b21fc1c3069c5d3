import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';

import { loadModalSheets } from '#/presentation/components/qv_modal_sheet';

import { settled, type settledWait } from '#test/settle';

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

// What a wait of the testing library leaves under way is drawn before the test goes on.
jest.mock('@testing-library/react-native/build/helpers/wrap-async', () => {
  const { wrapAsync } = jest.requireActual<{
    wrapAsync: <T>(wait: () => Promise<T>) => Promise<T>;
  }>('@testing-library/react-native/build/helpers/wrap-async');
  const kit = jest.requireActual<{ settledWait: typeof settledWait }>('#test/settle');
  return { wrapAsync: <T>(wait: () => Promise<T>) => kit.settledWait(() => wrapAsync(wait)) };
});

// A list draws its further rows a moment after the first ones, on a timer: a settled update.
jest.mock('@react-native/virtualized-lists/Lists/VirtualizedList', () => {
  const list = jest.requireActual('@react-native/virtualized-lists/Lists/VirtualizedList');
  const kit = jest.requireActual<{ settled: typeof settled }>('#test/settle');
  class SettledList extends list.default {
    constructor(props: object) {
      super(props);
      const draw = this._updateCellsToRender;
      this._updateCellsToRender = () => kit.settled(draw);
    }
  }
  return { ...list, __esModule: true, default: SettledList };
});

// An animation frame is a settled update, drawn whole as a phone draws it.
const nextFrame = globalThis.requestAnimationFrame;
globalThis.requestAnimationFrame = (draw) => nextFrame((time) => settled(() => draw(time)));

// What a view shows after a sandbox's answer comes as soon as the answer does, but a busy machine
// can take seconds to give it: a wait (`findBy*`, `waitFor`) goes on for that long before it fails.
configure({ asyncUtilTimeout: 10_000 });
