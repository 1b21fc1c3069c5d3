import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AsyncValue } from '#/utils/providers';

import { QVEmptyState } from './qv_empty_state';
import { QVProgressSpinner } from './qv_progress_spinner';

export type AsyncValueViewProps<T> = {
  value: AsyncValue<T>;
  /** Loads the value again; by convention it re-creates the failed provider. */
  onReload: () => void;
  children: (data: T) => ReactNode;
  /** Replaces the standard error state. */
  error?: (error: unknown, reload: () => void) => ReactNode;
};

/** The three states of an asynchronous value as every screen shows them. */
export function AsyncValueView<T>({ value, onReload, children, error }: AsyncValueViewProps<T>) {
  switch (value.state) {
    case 'loading':
      return (
        <View style={styles.centre}>
          <QVProgressSpinner />
        </View>
      );
    case 'hasError':
      return error ? error(value.error, onReload) : <QVEmptyState.error onReload={onReload} />;
    case 'hasData':
      return children(value.data);
  }
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
