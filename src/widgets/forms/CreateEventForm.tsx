import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { Observer, observer } from 'mobx-react-lite';
import { getVerSpace } from '@/base/text';
import { semanticColors, typeScale } from '@/base/tokens';
import type { FormKey } from '@/kit/form';
import type { Event } from '@/models/events/event';
import { DateTime } from '@/models/utils/dateTime';
import { tr } from '@/translations';
import { DefaultButton } from '../buttons/DefaultButton';
import { DefaultCheckBoxInput } from '../inputs/DefaultCheckBoxInput';
import { DefaultDateInput } from '../inputs/DefaultDateInput';
import { DefaultDropDownInput } from '../inputs/DefaultDropDownInput';
import { DefaultInput } from '../inputs/DefaultInput';
import { wholeNumberOnly } from '../inputs/inputFormatters';
import { composeValidators, requiredValidator, type Validator } from '../inputs/validators';
import { FormView } from './FormView';
import type { CreateEventValues } from './formValues';

/** The currencies an event may be priced in, in the drop-down's order. */
export const eventCurrencies = ['USD', 'HNL'] as const;

const microseconds = (value: DateTime): number => value.microsecondsSinceEpoch;

/**
 * The start date lies at or after the moment the check runs, compared as the full moment: a date of
 * today passes only with a time of day still ahead. No date passes: the required check reports it.
 * `kept`, the edited event's own start date, passes as it is: a running raffle's start lies in the past,
 * and the user who left it alone is not asked to move it (the backend judges what it must).
 */
export function startDateValidator(now: () => DateTime = () => DateTime.now(), kept?: DateTime): Validator {
  return (value) => {
    if (!(value instanceof DateTime)) return undefined;
    if (kept !== undefined && microseconds(value) === microseconds(kept)) return undefined;
    return microseconds(value) < microseconds(now()) ? tr('tab.createEvent.form.startDate.Error') : undefined;
  };
}

/**
 * The draw day lies strictly after the start date the form holds at the moment of the check; with no
 * start date this check passes and the start date's own required check speaks.
 */
export function drawDayValidator(startDate: () => unknown): Validator {
  return (value) => {
    const start = startDate();
    if (!(value instanceof DateTime) || !(start instanceof DateTime)) return undefined;
    return microseconds(value) > microseconds(start) ? undefined : tr('tabs.createEvent.form.drawDay.Error');
  };
}

export interface CreateEventFormProps {
  formKey: FormKey<CreateEventValues>;
  /** The Save button's action; the controller validates and reads the form through `formKey`. */
  onSubmit: () => void;
  /** Read inside the button's own region, so only the button follows the busy flag. */
  isLoading: () => boolean;
  /** The event being edited: every field starts with its value. None for a new event. */
  event?: Event;
  /** Clock of the start-date check. */
  now?: () => DateTime;
}

const fieldHeight = 45;
const fieldGap = 16;

/** Two fields side by side, sharing the width. */
function Row({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        display: 'grid',
        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 1fr)',
        columnGap: `${fieldGap}px`,
        alignItems: 'start',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The event's form: shown empty to create an event, and filled with an event to edit it. It follows the
 * device language (its labels and messages) wherever it is shown.
 */
export const CreateEventForm = observer(function CreateEventForm({
  formKey,
  onSubmit,
  isLoading,
  event,
  now,
}: CreateEventFormProps) {
  const required = requiredValidator();
  return (
    <FormView formKey={formKey} onSubmit={onSubmit}>
      <Typography component="h2" sx={{ ...typeScale.bodyLarge, color: semanticColors.ink.main }}>
        {tr('tab.createEvent.form.title')}
      </Typography>
      {getVerSpace(fieldGap)}
      <DefaultInput
        name="name"
        obscureText={false}
        labelText={tr('tab.createEvent.form.name')}
        height={fieldHeight}
        initialValue={event?.name}
        validator={required}
      />
      {getVerSpace(fieldGap)}
      <DefaultInput
        name="description"
        obscureText={false}
        labelText={tr('tab.createEvent.form.description')}
        height={fieldHeight}
        initialValue={event?.description}
        validator={required}
      />
      {getVerSpace(fieldGap)}
      <Row>
        <DefaultInput
          name="startNumber"
          obscureText={false}
          labelText={tr('tab.createEvent.form.initialNumber')}
          height={fieldHeight}
          keyboardType="number"
          initialValue={event === undefined ? undefined : String(event.startNumber)}
          validator={required}
        />
        <DefaultInput
          name="endNumber"
          obscureText={false}
          labelText={tr('tab.createEvent.form.endNumber')}
          height={fieldHeight}
          keyboardType="number"
          initialValue={event === undefined ? undefined : String(event.endNumber)}
          validator={required}
        />
      </Row>
      {getVerSpace(fieldGap)}
      <DefaultDateInput
        name="startDate"
        labelText={tr('tab.createEvent.form.startDate')}
        height={fieldHeight}
        initialValue={event?.startDate}
        validator={composeValidators([required, startDateValidator(now, event?.startDate)])}
      />
      {getVerSpace(fieldGap)}
      <DefaultDateInput
        name="drawDay"
        labelText={tr('tab.createEvent.form.drawDay')}
        height={fieldHeight}
        initialValue={event?.drawDay}
        validator={composeValidators([required, drawDayValidator(() => formKey.values.startDate)])}
      />
      {getVerSpace(fieldGap)}
      <Row>
        <DefaultInput
          name="price"
          obscureText={false}
          labelText={tr('tabs.createEvent.form.price')}
          height={fieldHeight}
          keyboardType="number"
          inputFormatters={[wholeNumberOnly]}
          initialValue={event === undefined ? undefined : String(event.price)}
          validator={required}
        />
        <DefaultDropDownInput
          name="currency"
          labelText={tr('tabs.createEvent.form.currency')}
          height={fieldHeight}
          initialValue={event?.currency}
          items={eventCurrencies}
        />
      </Row>
      {getVerSpace(fieldGap)}
      <DefaultCheckBoxInput
        name="healthReason"
        labelText={tr('tabs.createEvent.form.healthReason')}
        height={fieldHeight}
        initialValue={event?.healthReason}
      />
      {getVerSpace(fieldGap + 8)}
      <Observer>
        {() => (
          <DefaultButton
            text={tr('tabs.createEvent.form.saveBtn')}
            isLoading={isLoading()}
            onPressed={onSubmit}
          />
        )}
      </Observer>
    </FormView>
  );
});
