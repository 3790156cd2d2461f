/*
 * Shows the address editor as a form with a single field and no button, so the keyboard's enter or
 * done key submits it. The text lives in the controller's text controller, which both feeds the
 * field and supplies the submitted value.
 */
import { observer } from 'mobx-react-lite';
import { AppBar } from '../../../../components/app_bar';
import { TextField } from '../../../../components/text_field';
import type { HealthAddressEditController } from './health_address_edit_controller';

export const HealthAddressEditPage = observer(function HealthAddressEditPage({ controller }: { controller: HealthAddressEditController }) {
  const text = controller.textController;
  return (
    <div className="mine-column-page">
      <AppBar title="详细地址" />
      <form
        className="health-address-form"
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          controller.onSubmitted(text.text);
        }}
      >
        <TextField
          className="health-address-input"
          type="text"
          enterKeyHint="done"
          aria-label="详细地址"
          autoFocus
          value={text.text}
          onChangeText={(t) => text.setText(t)}
        />
      </form>
    </div>
  );
});
