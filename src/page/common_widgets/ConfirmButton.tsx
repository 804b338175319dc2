/** The full-width "完成" button of the two-step and binding pages: grey until its fields are filled. */
import './accountForm.css';

const ACTIVE = '#4680ff';
const INACTIVE = '#dddddd';

export function ConfirmButton({ text, active, onTap }: { text: string; active: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="confirm-button"
      style={{ background: active ? ACTIVE : INACTIVE }}
      onClick={(event) => {
        event.stopPropagation();
        onTap();
      }}
    >
      {text}
    </button>
  );
}
