import { useCallback, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { Dimensions } from '@/core/constants/dimensions';
import { fontStyleSemiBold17 } from '@/core/constants/style';
import { SelectChildScreenCubit } from '@/core/cubit/select_child_screen_cubit';
import type { SelectChildResponseStudentDetails } from '@/core/model/response/select_child_response_entity';
import { GlobalVariable } from '@/core/navigation_key/global_variable';
import { APIResultType } from '@/core/network/api_result';
import { useStore, useStoreListener } from '@/core/runtime/react_bindings';
import { useScreenHolder } from '@/core/runtime/screen_holder';
import { SelectSchoolShimmer } from '@/core/shrimmer/select_school_shimmer';
import { navigateToPageAndRemoveAllPage } from '@/core/utils/navigation_helpers';
import { useSheetClose } from '@/core/widgets/modal_sheet_view';

import { reactToChildListResult } from './select_child_reactions';
import { SelectChildRow } from './select_child_row';

export const noStudentText = 'No Student Available';

export interface SelectChildListWidgetProps {
  /** True inside the header's bottom sheet: the cached list, no request. */
  fromHeader: boolean;
  /**
   * Drawn under "No Student Available" on the full-screen picker, so a parent without
   * children is not left on a page with no way on; `reload` asks for the list again.
   */
  emptyActions?: (reload: () => void) => ReactNode;
}

function NoStudent({ actions }: { actions?: ReactNode }) {
  return (
    <View style={[styles.empty, { padding: Dimensions.h25 }]}>
      <Text style={fontStyleSemiBold17}>{noStudentText}</Text>
      {actions}
    </View>
  );
}

const keyOf = (child: SelectChildResponseStudentDetails, index: number) =>
  child.reference ?? `#${index}`;

function ListBody({
  list: children,
  cubit,
  onTap,
  emptyActions,
}: {
  list: readonly SelectChildResponseStudentDetails[];
  cubit: SelectChildScreenCubit;
  onTap: (child: SelectChildResponseStudentDetails) => void;
  emptyActions?: ReactNode;
}) {
  // Read from the store on every build: a row tap elsewhere may have changed it.
  const selected = cubit.selectedReference();
  const renderItem: ListRenderItem<SelectChildResponseStudentDetails> = useCallback(
    ({ item, index }) => (
      <SelectChildRow
        child={item}
        index={index}
        isSelected={!!item.reference && item.reference === selected}
        onTap={onTap}
      />
    ),
    [selected, onTap],
  );
  if (children.length === 0) return <NoStudent actions={emptyActions} />;
  return (
    <FlatList
      data={children}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selected}
      bounces
      alwaysBounceVertical
      style={styles.list}
      testID="select-child-list"
    />
  );
}

/** The parent's children; the full-screen picker asks the server, the header sheet shows the last list. */
export function SelectChildListWidget({ fromHeader, emptyActions }: SelectChildListWidgetProps) {
  // A reply after the list has gone is dropped (the holder is closed then).
  const cubit = useScreenHolder(
    () => new SelectChildScreenCubit(),
    (opened) => {
      if (!fromHeader) void opened.callGetChildListApi();
    },
  );
  const [cached, setCached] = useState(() => (fromHeader ? cubit.cachedChildList() : []));
  const state = useStore(cubit);
  const closeSheet = useSheetClose();

  useStoreListener(cubit, (result) =>
    reactToChildListResult(result, {
      keepChildList: (reply) => cubit.keepChildList(reply, !fromHeader),
      setCached,
    }),
  );

  const onTap = useCallback(
    (child: SelectChildResponseStudentDetails) => {
      // Stored before the sheet closes, so the tab that opened it sees the new child.
      cubit.selectChild(child);
      if (fromHeader) {
        closeSheet();
        return;
      }
      GlobalVariable.isChattingScreenOpen.value = false;
      navigateToPageAndRemoveAllPage('PevoliParentBottomNavBarScreen', {
        tab: 0,
        childReference: '',
      });
    },
    [cubit, fromHeader, closeSheet],
  );

  const reload = useCallback(() => void cubit.reloadChildList(), [cubit]);
  const actions = !fromHeader && emptyActions ? emptyActions(reload) : undefined;

  switch (state?.apiResultType) {
    case APIResultType.success:
      return state.data.text !== '' ? (
        <ListBody
          list={state.data.list?.studentDetails ?? []}
          cubit={cubit}
          onTap={onTap}
          emptyActions={actions}
        />
      ) : null;
    case APIResultType.failure:
      return null;
    default:
      if (!fromHeader) {
        return (
          <View testID="select-school-shimmer">
            <SelectSchoolShimmer />
          </View>
        );
      }
      return <ListBody list={cached} cubit={cubit} onTap={onTap} />;
  }
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
});
