/*
 * Holds the two sheet forms of the property details screen: one edits the facts, the other adds a
 * document by name. Both keep their input in local state and send it through a shared request hook
 * that tracks busy and error. On success they report through the close callback, and on failure
 * they stay open with the input kept and the error above the button.
 */
import { useState, type ReactElement } from 'react';
import { AccountApi, propertyFactsBody } from '../../../data/api/customer/account-api';
import { inlineActionError } from '../../../shared/widgets/use-action';
import { HomeApi, type PropertyDetails } from '../../../data/api/customer/home-api';
import PdfIcon from '~icons/ic/baseline-picture-as-pdf';
import { useScreenOpen } from '../../../shared/navigation/navigator';
import { ChoicePill } from '../../../shared/widgets/badges';
import { PrimaryButton } from '../../../shared/widgets/buttons';
import { FormLabel } from '../../../shared/widgets/headings';
import { TextField } from '../../../shared/widgets/text-field';
import { documentToSave, NAME_THE_DOCUMENT, toggleAppliance, toggleChoice } from './property-texts';
import styles from './properties.module.css';
import { useIdempotencyKey } from '../../../shared/widgets/use-idempotency-key';

/**
 * Choices are strings because the last one is open-ended. They are compared exactly with the
 * stored value, so a stored "7" would select no pill, while "6+" selects the last.
 */
const BEDROOMS = ['1', '2', '3', '4', '5', '6+'];
const BATHROOMS = ['1', '2', '3', '4+'];

/** Runs a form's request: busy until it fails (it stays busy while the sheet closes). */
function useFormRequest() {
  const isOpen = useScreenOpen();
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Clears the old error, runs the request and passes its result to done. Because done is called
  // inside the try, an error it throws is shown like a failed request.
  const run = async <R,>(request: () => Promise<R>, done: (result: R) => void) => {
    setBusy(true);
    setError(null);
    try {
      const result = await request();
      if (isOpen()) done(result);
    } catch (e) {
      // If the screen closed while the request ran, the failure is dropped, just as a late result
      // is not passed to done.
      if (!isOpen()) return;
      setError(inlineActionError(e));
      setBusy(false);
    }
  };
  // setError is handed out so that a form can show its own input errors in the same place as
  // request errors.
  return { busy, error, setError, run };
}

/**
 * A labelled group of pills that holds no selection itself. The caller decides what is selected
 * and what a tap does, so the same group serves single choices and the multiple choice of
 * appliances.
 */
function Chips({
  label,
  options,
  isSelected,
  onTap,
}: {
  label: string;
  options: readonly string[];
  isSelected: (option: string) => boolean;
  onTap: (option: string) => void;
}): ReactElement {
  return (
    <div className={styles.chips} role="group" aria-label={label}>
      {options.map((o) => (
        <ChoicePill
          key={o}
          label={o}
          tinted
          selected={isSelected(o)}
          onTap={() => {
            onTap(o);
          }}
        />
      ))}
    </div>
  );
}

/** The property's facts; closes with true once saved. */
export function PropertyForm({
  details,
  close,
}: {
  details: PropertyDetails;
  close: (saved: boolean) => void;
}): ReactElement {
  const p = details.property;
  // The state starts from the property as it was when the form opened. Later changes to the
  // details prop do not overwrite what the user has entered.
  const [type, setType] = useState(p.propertyType);
  const [beds, setBeds] = useState(p.bedrooms);
  const [baths, setBaths] = useState(p.bathrooms);
  // Missing notes become an empty string so that the text field has a string value from the start.
  const [access, setAccess] = useState(p.accessNotes ?? '');
  const [service, setService] = useState(p.serviceNotes ?? '');
  const [appliances, setAppliances] = useState<readonly string[]>(p.appliances);
  const form = useFormRequest();

  // The save call takes the whole address, so label, title, street line, suburb, default flag and
  // notes are passed on unchanged beside the edited facts. Leaving one out would change what is
  // sent for a field this form does not show.
  const save = () =>
    void form.run(
      () =>
        AccountApi.saveAddress(p.label, p.title, p.line1, p.suburbId, p.isDefault, {
          id: p.id,
          notes: p.notes,
          property: propertyFactsBody({
            type,
            bedrooms: beds,
            bathrooms: baths,
            accessNotes: access,
            serviceNotes: service,
            appliances,
          }),
        }),
      () => {
        close(true);
      },
    );

  return (
    <div className={styles.form}>
      <FormLabel text="Property type" />
      <Chips
        label="Property type"
        options={details.propertyTypes}
        isSelected={(o) => o === type}
        onTap={(o) => {
          setType(toggleChoice(type, o));
        }}
      />
      <FormLabel text="Bedrooms" />
      <Chips
        label="Bedrooms"
        options={BEDROOMS}
        isSelected={(o) => o === beds}
        onTap={(o) => {
          setBeds(toggleChoice(beds, o));
        }}
      />
      <FormLabel text="Bathrooms" />
      <Chips
        label="Bathrooms"
        options={BATHROOMS}
        isSelected={(o) => o === baths}
        onTap={(o) => {
          setBaths(toggleChoice(baths, o));
        }}
      />
      <TextField
        label="Access notes"
        value={access}
        onChange={setAccess}
        maxLength={200}
        placeholder="e.g. Key in the lockbox, gate code 1234"
      />
      <TextField
        label="Preferred service notes"
        value={service}
        onChange={setService}
        maxLength={200}
        placeholder="e.g. Eco products, focus on kitchen"
      />
      <FormLabel text="Key appliances" />
      <Chips
        label="Key appliances"
        options={details.applianceOptions}
        isSelected={(o) => appliances.includes(o)}
        onTap={(o) => {
          // Receives the current list and the tapped name, and the result replaces the state. The
          // list is typed readonly, so it must not be changed in place.
          setAppliances(toggleAppliance(appliances, o));
        }}
      />
      {form.error !== null ? <p className={styles.error}>{form.error}</p> : null}
      <PrimaryButton label="Save details" tone="blue" busy={form.busy} onPress={save} />
    </div>
  );
}

/** A document's name and kind; closes with the property's new details once added. */
export function UploadForm({
  details,
  close,
}: {
  details: PropertyDetails;
  close: (details: PropertyDetails) => void;
}): ReactElement {
  const [name, setName] = useState('');
  // The first kind on offer is preselected, or "other" when the list is empty, so a kind is set
  // even if no pill is tapped.
  const [kind, setKind] = useState(() => details.kinds[0]?.key ?? 'other');
  const form = useFormRequest();
  // The key goes along with the add request so that a repeated send can be recognised as the same
  // document and not stored twice.
  const documentKey = useIdempotencyKey('doc-');

  const save = () => {
    const doc = documentToSave(name);
    // Null means the name cannot be used. The form shows its own message and returns before run,
    // so no request is sent and busy stays false.
    if (doc === null) {
      form.setError(NAME_THE_DOCUMENT);
      return;
    }
    // Here close itself is the done callback, so the details returned by addDocument become the
    // sheet's result.
    void form.run(
      () =>
        documentKey.send((key) =>
          HomeApi.addDocument(details.property.id, kind, doc.name, doc.sizeKb, key),
        ),
      close,
    );
  };

  return (
    <div className={styles.form}>
      <div className={styles.demoBox}>
        <PdfIcon size={26} className={styles.pdfIcon} aria-hidden />
        <span>
          Demo: the file picker comes with real storage. For now we save the document name.
        </span>
      </div>
      <TextField
        label="Document name"
        value={name}
        onChange={setName}
        maxLength={120}
        placeholder="e.g. Dishwasher Warranty"
      />
      <FormLabel text="Type" />
      <div className={styles.chips}>
        {details.kinds.map((k) => (
          <ChoicePill
            key={k.key}
            label={k.label}
            tinted
            selected={k.key === kind}
            onTap={() => {
              setKind(k.key);
            }}
          />
        ))}
      </div>
      {form.error !== null ? <p className={styles.error}>{form.error}</p> : null}
      <PrimaryButton label="Add to vault" tone="blue" busy={form.busy} onPress={save} />
    </div>
  );
}
