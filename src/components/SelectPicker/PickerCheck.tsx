import React from 'react';

import Icon from '../Icon';
import SchemeView from '../SchemeView';

export interface PickerCheckProps {
  checked: boolean;
  color: string;
  iconColor?: string;
  testID?: string;
}

/** The look of a checkbox without its touch: rows and the select-all bar handle the tap. */
export default function PickerCheck({ checked, color, iconColor = '#FFFFFF', testID }: PickerCheckProps) {
  return (
    <SchemeView
      testID={testID}
      accessibilityState={{ checked }}
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        borderWidth: 1.5,
        borderColor: color,
        backgroundColor: checked ? color : 'transparent',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {checked ? <Icon name="checkmark" size={14} color={iconColor} /> : null}
    </SchemeView>
  );
}
