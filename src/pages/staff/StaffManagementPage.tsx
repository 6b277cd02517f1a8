/*
 * Shows the staff list page by page, with row actions and a header button that depend on
 * permission checks. usePagination holds the list state, and the screen reads rows, loading flags
 * and errors from it. Cards get the permission results as flags and report back through callbacks:
 * opening and password changes navigate with the employee's id, while a changed employee reloads
 * the list.
 */
import React, { useCallback, useLayoutEffect } from 'react';
import { ActivityIndicator, View } from 'react-native';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import {
  CustomButton,
  CustomFlatList,
  LoadFailed,
  NoDataIndicator,
  Screen,
  ThemeConstants,
  usePagination,
  usePermission,
} from '@/components';
import { UserPermissionEnum } from '@/core/permissions';
import { getEmployeesPageList, type Employee } from '@/core/services/mine';
import { useNotFocusEffect } from '@/core/utils';
import EmployeeCard from './EmployeeCard';
import { employeeText } from './employeeRecord';

/**
 * The index keeps keys distinct when an id is missing or repeated: id 7 in the first row gives
 * "7-0", and a row without a usable id in third place gives "row-2".
 */
const employeeKey = (employee: Employee, index: number) => `${employeeText(employee.id) || 'row'}-${index}`;

export default function StaffManagementPage() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const canAdd = usePermission(UserPermissionEnum.ADD_EMPLOYEE);
  const canEdit = usePermission(UserPermissionEnum.EDIT_EMPLOYEE);
  const canDelete = usePermission(UserPermissionEnum.DELETE_EMPLOYEE);
  const canSwitch = usePermission(UserPermissionEnum.ENABLE_DISABLE_EMPLOYEE);
  const canChangePassword = usePermission(UserPermissionEnum.CHANGE_PASSWORD);

  const list = usePagination<Employee>((request) => getEmployeesPageList(request));
  const { reload, reloadAsync } = list;
  // The catch makes a failed reload resolve, so neither the list nor the retry button has to
  // handle a rejection; the screen reads the failure from list.error.
  const settleReload = useCallback(() => reloadAsync().catch(() => undefined), [reloadAsync]);

  // Back from the form or the password screen: the opening load covered the first focus.
  useNotFocusEffect(() => reload(), [reload]);

  // Set in a layout effect so that the header is in place before the screen is painted. When
  // canAdd turns false, headerRight is set back to undefined, which takes the button away.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: canAdd
        ? () => (
            <CustomButton testID="staff-add" size="small" label="新增员工" debounceTime={0} style={{ marginRight: 12 }} onPress={() => navigation.navigate('AddStaffPage')} />
          )
        : undefined,
    });
  }, [navigation, canAdd]);

  // Tested together with loading below, so a retry after an error shows the spinner and not the
  // old failure.
  const failed = list.error !== undefined;
  return (
    <Screen top={false}>
      <CustomFlatList<Employee>
        testID="staff-list"
        data={list.data?.list ?? []}
        keyExtractor={employeeKey}
        renderItem={({ item }) => (
          <EmployeeCard
            employee={item}
            canEdit={canEdit}
            canDelete={canDelete}
            canSwitch={canSwitch}
            canChangePassword={canChangePassword}
            onOpen={(id) => navigation.navigate('AddStaffPage', { id })}
            onChangePassword={(id) => navigation.navigate('ChangePasswordPage', { id })}
            onChanged={reload}
          />
        )}
        loading={list.loading}
        loadingMore={list.loadingMore}
        isNoMore={list.data?.isNoMore ?? false}
        loadMore={list.loadMore}
        reloadAsync={settleReload}
        ListEmptyComponent={
          failed && !list.loading ? (
            <LoadFailed testID="staff-error" onRetry={() => void settleReload()} />
          ) : list.loading ? (
            <ActivityIndicator testID="staff-loading" color={ThemeConstants.PRIMARY_COLOR} style={{ paddingVertical: 32 }} />
          ) : (
            <View testID="staff-empty">
              <NoDataIndicator />
            </View>
          )
        }
      />
    </Screen>
  );
}
