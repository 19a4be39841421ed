/*
 * Loads the customer's addresses and shows them as tiles, filtered on the device by the search
 * text. LoadView chooses between the loaded list and the message for an empty one. Tapping a tile
 * pushes the details screen, and the add controls in the bar, the list and the empty message share
 * one function that ends in that same push. The list is reloaded afterwards, since details can
 * change while another screen is on top.
 */
import { useState, type ReactElement } from 'react';
import { AccountApi } from '../../../data/api/customer/account-api';
import type { ApiAddress } from '../../../data/api/customer/account-records';
import AddIcon from '~icons/ic/baseline-add';
import AddLocationOutlineIcon from '~icons/ic/outline-add-location-alt';
import HouseAndBuildingIcon from '~icons/ic/baseline-maps-home-work';
import SearchIcon from '~icons/ic/baseline-search';
import { useNavigator, useScreenOpen } from '../../../shared/navigation/navigator';
import { PropertyTile } from '../../../shared/views/home-kit';
import { AppBar } from '../../../shared/widgets/app-bar';
import { LoadView } from '../../../shared/widgets/load-view';
import { FadeSlideIn } from '../../../shared/widgets/motion';
import { StateMessage } from '../../../shared/widgets/state-message';
import { TextField } from '../../../shared/widgets/text-field';
import { useLoad } from '../../../shared/widgets/use-load';
import { propertiesCaption, propertyMatches } from './property-texts';
import { showAddressForm } from '../../../shared/views/address-form';
import styles from './properties.module.css';

/** The customer's saved addresses as properties: search, open, add. */
export function C56MyPropertiesScreen(): ReactElement {
  const nav = useNavigator();
  const isOpen = useScreenOpen();
  const load = useLoad(() => AccountApi.addresses());
  const [search, setSearch] = useState('');

  const open = async (property: ApiAddress): Promise<void> => {
    // Passes just the id, so the details screen loads its own data. The reload below has to wait
    // for this promise, because the facts shown on a tile can be edited over there.
    await nav.push('/C57-property-details', property.id);
    if (isOpen()) load.reload();
  };

  // A new property is a saved address; once saved it opens straight on its details.
  const add = async (): Promise<void> => {
    const saved = await showAddressForm(nav, {
      title: 'Add a Property',
      onKeyRefusal: () => void load.refresh(),
    });
    // An undefined result means no address came back from the form. The isOpen check keeps a
    // closed screen from reloading or pushing.
    if (saved === undefined || !isOpen()) return;
    // This reload is not awaited, so the details screen is pushed straight away. A second reload
    // follows inside open once that push settles.
    load.reload();
    void open(saved);
  };

  const list = (properties: ApiAddress[]): ReactElement => {
    // Filtering runs on each render and sends no request. The caption below counts the unfiltered
    // array: with 5 properties and 2 matches it is given 5 while two tiles show.
    const shown = properties.filter((p) => propertyMatches(p, search));
    return (
      <div className={styles.list}>
        <TextField
          ariaLabel="Search properties"
          placeholder="Search properties"
          icon={SearchIcon}
          value={search}
          onChange={setSearch}
          enterKeyHint="search"
        />
        <p className={styles.caption}>{propertiesCaption(properties.length)}</p>
        {shown.length === 0 ? (
          <p className={styles.centredGrey}>No property matches your search.</p>
        ) : null}
        <ul className={styles.tiles}>
          {shown.map((p) => (
            <li key={p.id}>
              <FadeSlideIn>
                <PropertyTile property={p} onTap={() => void open(p)} />
              </FadeSlideIn>
            </li>
          ))}
        </ul>
        <button type="button" className={styles.dashedBox} onClick={() => void add()}>
          <AddLocationOutlineIcon size={22} aria-hidden />
          Add a property
        </button>
      </div>
    );
  };

  // The app bar sits outside LoadView, so adding does not depend on the list having loaded.
  return (
    <>
      <AppBar
        title="My properties"
        actions={
          <button
            type="button"
            className={styles.iconButton}
            aria-label="Add property"
            title="Add property"
            onClick={() => void add()}
          >
            <AddIcon size={24} aria-hidden />
          </button>
        }
      />
      <LoadView
        load={load}
        refreshable={false}
        isEmpty={(properties) => properties.length === 0}
        empty={
          <StateMessage
            icon={HouseAndBuildingIcon}
            title="No properties yet"
            message="Add your home, rental or business property to book faster and keep its documents in one place."
            actionLabel="Add a property"
            onAction={() => void add()}
          />
        }
      >
        {list}
      </LoadView>
    </>
  );
}
