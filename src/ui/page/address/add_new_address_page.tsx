// "新增地址": the form that adds a delivery address or edits one: contact, form of address, mobile
// (an SMS code for another mobile), the place from the map, door number and the default flag.
import { useRef, useState } from 'react';
import type { ScreenArgs } from '../../../config/screen_args';
import { CheckBox } from '../../widgets/check_box';
import { MyAppBar } from '../../widgets/my_app_bar';
import { MyButton } from '../../widgets/my_button';
import { MyScrollView } from '../../widgets/my_scroll_view';
import { SelectTextItem } from '../../widgets/select_text_item';
import { TextFieldItem } from '../../widgets/text_field_item';
import { useAddNewAddressData } from './add_new_address_data';
import { codeNeeded } from './add_new_address_logic';
import styles from './add_new_address_page.module.css';

/**
 * One object outside the component, so MyScrollView gets the same reference on each render, with
 * zero on four sides.
 */
const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The page keeps no form values of its own: inputs show `form` and send edits back through the
 * hook's setters, and the next render shows the result. Both screen arguments go straight to the
 * hook. The code row exists only while `codeNeeded(form)` holds, so a changed mobile can mount or
 * unmount it between renders. `form.editing` changes the button's text but not the title.
 */
export function AddNewAddressPage({ address, mode }: ScreenArgs['addNewAddress']) {
  const data = useAddNewAddressData(address, mode);
  const { form } = data;
  const nameRef = useRef<HTMLInputElement>(null);
  const mobileRef = useRef<HTMLInputElement>(null);
  // Stays null while the code row is not rendered, so whoever reads the list of fields must allow
  // for an empty ref.
  const codeRef = useRef<HTMLInputElement>(null);
  const numberRef = useRef<HTMLInputElement>(null);
  // The initializer runs on the first render only and the setter is dropped, so the array keeps
  // its identity while the refs inside it fill and empty. A literal in the JSX would be a new
  // array on each render. The order is that of the fields on the screen.
  const [fields] = useState(() => [nameRef, mobileRef, codeRef, numberRef]);
  return (
    <div className={styles.page} data-testid="address-form">
      <MyAppBar centerTitle="新增地址" height={48} />
      <MyScrollView keyboardFields={fields} insets={NO_INSETS} crossAxisAlignment="stretch">
        <TextFieldItem
          value={form.name}
          onChange={data.setName}
          label="联系人"
          hintText="请填写收货人的姓名"
          inputRef={nameRef}
          testId="address-name"
        />
        <div className={styles.sexRow} data-testid="address-sex">
          <CheckBox
            value={form.sex === 1}
            onChanged={() => {
              // A tap on the ticked box changes nothing, which makes the two boxes act as one
              // either-or choice.
              if (form.sex !== 1) data.setSex(1);
            }}
            label="先生"
            gap={4}
          />
          <CheckBox
            value={form.sex !== 1}
            onChanged={() => {
              // This box is ticked for any value but 1, and tapping it then writes nothing. Only a
              // change from 1 stores 2.
              if (form.sex === 1) data.setSex(2);
            }}
            label="女士"
            gap={4}
          />
        </div>
        <TextFieldItem
          value={form.mobile}
          onChange={data.setMobile}
          label="手机号"
          hintText="请填写收货人的手机号码"
          keyboardType="phone"
          inputRef={mobileRef}
          testId="address-mobile"
        />
        {codeNeeded(form) && (
          <TextFieldItem
            value={form.code}
            onChange={data.setCode}
            label="验证码"
            hintText="请填写验证码"
            keyboardType="number"
            inputRef={codeRef}
            getVCode={data.getCode}
            fieldKey={data.codeKey}
            testId="address-code"
          />
        )}
        <SelectTextItem label="收货地址" value={form.place?.name ?? '点击选择'} onTap={data.pickPlace} />
        <TextFieldItem
          value={form.number}
          onChange={data.setNumber}
          label="门牌号"
          hintText="请填写详细门牌信息"
          inputRef={numberRef}
          testId="address-number"
        />
        <div className={styles.defaultRow} data-testid="address-default">
          <CheckBox value={form.isDefault} onChanged={data.toggleDefault} label="设为默认地址" gap={4} />
        </div>
      </MyScrollView>
      <div className={styles.button} data-testid="address-save">
        <MyButton text={form.editing ? '保存' : '新建'} onPressed={() => void data.save()} />
      </div>
    </div>
  );
}
