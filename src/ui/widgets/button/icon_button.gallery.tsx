/*
 * Gallery entry that draws the icons of icon_button in a six-column grid, with the shortened name
 * under each. The demo table maps an export name to a function returning a sample element, and
 * render walks that table in its written order. A new icon appears only once it has an entry here.
 */
import type { JSX } from 'react';
import * as Icons from './icon_button';

/**
 * The functions are called during render, not mounted as components, so each cell holds the icon
 * element directly. Keys serve as React key, tooltip and caption, so they should match the export
 * names.
 */
const demo: Record<string, () => JSX.Element> = {
  InfoIcon: () => <Icons.InfoIcon isFilled={false} />,
  // The empty action matters: with an onTap, Glyph renders the focusable button area, and without
  // one just a plain area.
  RemoveIcon: () => <Icons.RemoveIcon onTap={() => undefined} />,
  BackingIcon: () => <Icons.BackingIcon onTap={() => undefined} />,
  ClosingIcon: () => <Icons.ClosingIcon />,
  ReplayIcon: () => <Icons.ReplayIcon isFilled />,
  SearchIcon: () => <Icons.SearchIcon />,
  LocationIcon: () => <Icons.LocationIcon isFilled />,
  // Size is required by the type because this icon passes no fraction. With no onTap here, its
  // default label names an image, not a button.
  ArrowForwardIcon: () => <Icons.ArrowForwardIcon size={20} color="#000000" />,
  ArrowBackIcon: () => <Icons.ArrowBackIcon />,
  CallingIcon: () => <Icons.CallingIcon onTap={() => undefined} />,
  CheckIcon: () => <Icons.CheckIcon />,
  ShareIcon: () => <Icons.ShareIcon size={20} color="#20BDC5" />,
  CopyIcon: () => <Icons.CopyIcon size={20} color="#20BDC5" />,
  ViewIcon: () => <Icons.ViewIcon size={20} color="#20BDC5" />,
  AssignmentIcon: () => <Icons.AssignmentIcon />,
  AccessTimeIcon: () => <Icons.AccessTimeIcon />,
  DescriptionIcon: () => <Icons.DescriptionIcon />,
  CheckCircleIcon: () => <Icons.CheckCircleIcon />,
  DateIcon: () => <Icons.DateIcon />,
  KeyboardArrowDownIcon: () => <Icons.KeyboardArrowDownIcon />,
  KeyboardArrowUpIcon: () => <Icons.KeyboardArrowUpIcon />,
  MoreHorizontalIcon: () => <Icons.MoreHorizontalIcon onTap={() => undefined} />,
  AddCircleIcon: () => <Icons.AddCircleIcon />,
  DeleteIcon: () => <Icons.DeleteIcon isFilled={false} onTap={() => undefined} />,
  EditIcon: () => <Icons.EditIcon />,
  MyLocationIcon: () => <Icons.MyLocationIcon />,
  WalletBalanceIcon: () => <Icons.WalletBalanceIcon />,
  InviteFriendsIcon: () => <Icons.InviteFriendsIcon />,
  RulesIcon: () => <Icons.RulesIcon />,
  SupportAgentIcon: () => <Icons.SupportAgentIcon />,
  ExitToAppIcon: () => <Icons.ExitToAppIcon />,
  CancelIcon: () => <Icons.CancelIcon size={20} color="#FF4647" />,
  ArrowUpWardIcon: () => <Icons.ArrowUpWardIcon color="#00BB61" />,
  ArrowDownWardIcon: () => <Icons.ArrowDownWardIcon color="#FF4647" />,
  // The send glyph is white, so it gets a coloured box to be visible on a light page.
  SendIcon: () => (
    <span style={{ background: '#20BDC5', display: 'inline-flex', borderRadius: 4 }}>
      <Icons.SendIcon />
    </span>
  ),
  StarIcon: () => <Icons.StarIcon isFilled size={20} />,
  PermissionIcon: () => <Icons.PermissionIcon size={20} color="#20BDC5" />,
  SpecialistEnableIcon: () => <Icons.SpecialistEnableIcon />,
  CircleRoundedIcon: () => <Icons.CircleRoundedIcon color="#20BDC5" />,
  DownloadIcon: () => <Icons.DownloadIcon size={20} color="#20BDC5" />,
  IncreaseIcon: () => <Icons.IncreaseIcon size={20} color="#20BDC5" />,
  DecreaseIcon: () => <Icons.DecreaseIcon size={20} color="#20BDC5" />,
  InboxIcon: () => <Icons.InboxIcon />,
  MessageIcon: () => <Icons.MessageIcon isRead />,
};

/**
 * The count in the title is typed by hand and matches the 44 entries of demo; change it together
 * with the table.
 */
export default {
  title: 'Icons (44)',
  // The caption drops only a trailing "Icon", so InfoIcon reads "Info". Long captions are cut at
  // 58 px, and the title attribute keeps the full name.
  render: () => (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(6, 1fr)', gap: 6, padding: '0 8px' }}>
      {Object.entries(demo).map(([name, render]) => (
        <div key={name} title={name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
          {render()}
          <span style={{ font: '7px system-ui', color: '#737680', maxWidth: 58, overflow: 'hidden', textOverflow: 'ellipsis' }}>{name.replace(/Icon$/, '')}</span>
        </div>
      ))}
    </div>
  ),
};
