/*
 * Draws the add and edit form together with its relation picker. Inputs report their changes to
 * the controller, which replaces the form in the state, and the observers redraw the rows from it.
 * When editing, the name and ID number are locked, while relation and phone stay open.
 */
import { Picker } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { AddInputView, AddListTile, AddPickerBar, phoneDigits } from '../../../../components/inputs';
import { AppBar } from '../../../../components/app_bar';
import { WillPopScope } from '../../../../extension/widget_ext';
import type { AddFamilyController } from './add_family_controller';

const note =
  '为保障医生给您提供精确的就诊,请务必填写真实有效的相关信息。个人信息仅供您就就诊时医生使用,严格保护信息安全,请放心填写。';

/**
 * A confirm can close the picker twice, through onRelationPicked and onClose; setting the flag to
 * false again changes nothing.
 */
const RelationPicker = observer(function RelationPicker({ controller }: { controller: AddFamilyController }) {
  const { state } = controller;
  // The picker takes a list of columns, here a single one. Its values are positions as text, so
  // entries with the same name stay distinct: the second row has the value '1', which onConfirm
  // turns back into position 1.
  const columns = [state.relationNames.map((name, i) => ({ label: name, value: String(i) }))];
  return (
    <>
      {state.relationPickerVisible ? (
        // The back key closes the picker, not the page.
        <WillPopScope
          onWillPop={async () => {
            controller.closeRelationPicker();
            return false;
          }}
        />
      ) : null}
      <Picker
        columns={columns}
        visible={state.relationPickerVisible}
        value={[String(controller.relationIndex)]}
        title="关系"
        popupClassName="mine-relation-picker"
        onConfirm={(value) => controller.onRelationPicked(Number(value[0]))}
        onClose={() => controller.closeRelationPicker()}
      />
    </>
  );
});

export const AddFamilyPage = observer(function AddFamilyPage({ controller }: { controller: AddFamilyController }) {
  const { state } = controller;
  // Read again on each render, since the controller swaps the whole form object; one kept from an
  // earlier render would show old values.
  const { form } = state;
  // Rests on the id rather than on the loaded member, so the fields are already locked while the
  // detail is pending.
  const editable = controller.isAdd;
  // Sex and birthday have no input, as they follow from the ID number: 110105199003071239 shows 男
  // and 1990-03-07, and deleting its last character puts both rows back to 未知.
  return (
    <div className="mine-column-page">
      <AppBar title={controller.title} />
      <div className="mine-scroll">
        <div className="mine-form-card">
          <AddListTile
            title="患者姓名"
            trailing={
              <AddInputView
                hint="请输入真实姓名"
                controller={state.nameController}
                enabled={editable}
                autoFocus={editable}
                textAlign="right"
                onChanged={(t) => controller.onNameChanged(t)}
              />
            }
          />
          <AddListTile
            title="身份证号"
            trailing={
              <AddInputView
                hint="请输入真实身份证号码"
                controller={state.idCardController}
                enabled={editable}
                maxLength={18}
                textAlign="right"
                onChanged={(t) => controller.onIdCardChanged(t)}
              />
            }
          />
          <AddListTile title="性别" trailing={<span className="mine-form-value">{form.sexLabel}</span>} />
          <AddListTile title="出生年月" trailing={<span className="mine-form-value">{form.birthdayStr}</span>} />
          <AddListTile
            title="关系"
            trailing={<AddPickerBar value={form.relationShip.dictionaryName} placeholder="请选择" isRightIcon />}
            onTap={() => controller.openRelationPicker()}
          />
          <AddListTile
            title="手机号码"
            trailing={
              <AddInputView
                hint="请输入手机号码"
                controller={state.phoneController}
                keyboardType="number"
                maxLength={11}
                normalize={phoneDigits}
                textAlign="right"
                onChanged={(t) => controller.onPhoneChanged(t)}
              />
            }
          />
        </div>
        <p className="mine-form-note">{note}</p>
      </div>
      <div className="mine-bottom-bar">
        <button type="button" className="mine-primary-button" onClick={() => void controller.onSubmit()}>
          保存
        </button>
      </div>
      <RelationPicker controller={controller} />
    </div>
  );
});
